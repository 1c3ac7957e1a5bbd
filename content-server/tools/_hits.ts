import { readFileSync } from 'node:fs';
import { bundledBank } from '/work/wt-bank/content-server/tools/bank_questions';
import { makePlayers, readQuestions, shapesOf, questionTypes } from '/work/wt-bank/content-server/tools/check_bank';
const [group, playerName] = process.argv.slice(2);
const rows = JSON.parse(readFileSync('/work/wt-bank/content-server/data/questions.json', 'utf8'));
const qs = readQuestions(rows, () => {});
const player = makePlayers(shapesOf(bundledBank().content))[playerName!]!;
const out = new Map<string, string[]>();
for (const lang of ['English', 'Urdu']) {
  const bank = qs.filter((q) => q.language === lang);
  const types = questionTypes(bank);
  const members = types.get(group!) ?? bank.filter((q) => q.category === group);
  for (const q of members) {
    const p = player(q, bank);
    if (!p || !p.includes(q.correct)) continue;
    const id = q.token.slice(3);
    const line = `${lang[0]} ${p.length > 1 ? '/' + p.length : ''} ` + q.answers.map((a, k) => `${k === q.correct ? '*' : ''}${a}(${[...a].length})`).join(' | ');
    out.set(id, [...(out.get(id) ?? []), line]);
  }
}
for (const [id, lines] of [...out].sort()) console.log(id, lines.length === 2 ? 'EU' : lines[0]![0], '\n  ' + lines.join('\n  '));
