// Lists the questions where a knowledge-free player picks the right answer, to see which wrong
// answers to rewrite when the check reports a pattern:
//   npx tsx content-server/tools/pattern_report.ts <category or question type> [player]
// A question type is one the check reports on: "picture answers", "sign text questions",
// "written-out questions" or a shared title in quotes ('"What does this sign mean?"').
// Each line: the id, the players that hit (with /n when they tie among n options), the answers.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { bundledBank } from './bank_questions';
import { makePlayers, questionTypes, readQuestions, shapesOf } from './check_bank';

const [group = 'rules', only] = process.argv.slice(2);
const rows: unknown = JSON.parse(
  readFileSync(path.join(__dirname, '..', 'data', 'questions.json'), 'utf8'),
);
const questions = readQuestions(rows, () => {});
const players = Object.entries(makePlayers(shapesOf(bundledBank().content))).filter(
  ([name]) => only === undefined || name === only,
);
for (const language of ['English', 'Urdu'] as const) {
  const bank = questions.filter((q) => q.language === language);
  const members = questionTypes(bank).get(group) ?? bank.filter((q) => q.category === group);
  for (const q of members) {
    const hits = players.flatMap(([name, player]) => {
      const picks = player(q, bank);
      if (!picks?.includes(q.correct)) return [];
      return [picks.length > 1 ? `${name}/${picks.length}` : name];
    });
    if (hits.length === 0) continue;
    const answers = q.answers.map((a, k) => (k === q.correct ? `*${a}` : a)).join(' / ');
    console.log(`${q.token}  [${hits.join(', ')}]  ${answers}`);
  }
}
