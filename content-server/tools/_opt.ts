import { readFileSync, writeFileSync } from 'node:fs';
import { bundledBank } from './bank_questions';
import { checkPatterns, makePlayers, readQuestions, shapesOf, questionTypes, type Question } from './check_bank';
const rows: any[] = JSON.parse(readFileSync(__dirname + '/../data/questions.json', 'utf8'));
const { content } = bundledBank();
const shapes = shapesOf(content);
const K = ['AnswerA', 'AnswerB', 'AnswerC', 'AnswerD'];
const STOP = new Set('ahead the of to a on road for only in from and your you may at traffic no km h m'.split(' '));
const words = (s: string) => new Set((s.toLowerCase().match(/[a-z0-9]+/g) ?? []).filter((w) => !STOP.has(w)));
const byToken = new Map(rows.map((r) => [r.Token, r]));
// meaning drafts: id -> sign
const meaning = content.drafts.filter((d) => d.kind === 'meaning');
const signOf = new Map(content.signs.map((s) => [s.sign, s]));
const likeOf = new Map<string, string[]>();
for (const d of content.drafts) if (d.kind === 'which') likeOf.set(d.pictures![0]!, d.pictures!.slice(1));
function cost(): { c: number; n: number } {
  const qs = readQuestions(rows, () => {});
  let c = 0, n = 0;
  checkPatterns(qs, shapes, (m) => {
    const x = /scores ([\d.]+) % on (\d+)/.exec(m);
    if (x) { c += (Number(x[1]) - 30) * Number(x[2]) / 100 + 0.5; n++; }
  });
  return { c, n };
}
let base = cost();
console.log('start', base);
const changes: string[] = [];
const maxIter = Number(process.argv[2] ?? 8);
for (let it = 0; it < maxIter; it++) {
  let any = false;
  for (const d of meaning) {
    let improved = false;
    const sign = signOf.get(d.picture!)!;
    const en = byToken.get('en-' + d.id), ur = byToken.get('ur-' + d.id);
    if (!en || !ur) continue;
    const opts = K.map((k) => en[k]);
    const cands = content.signs.filter((s) => s.category === sign.category && s.sign !== sign.sign &&
      (shapes.get(s.sign) === shapes.get(sign.sign)) && !opts.includes(s.name[0]) &&
      ((likeOf.get(sign.sign) ?? []).includes(s.sign) || [...words(s.name[0])].some((w) => words(sign.name[0]).has(w))));
    for (let k = 0; k < 4 && !improved; k++) {
      if (k === en.CorrectAnswer) continue;
      // The closest confusions (sharing a word with the sign's name) stay.
      if ([...words(en[K[k]!])].some((w) => words(sign.name[0]).has(w))) continue;
      for (const c of cands) {
        const oldE = en[K[k]!], oldU = ur[K[k]!];
        en[K[k]!] = c.name[0]; ur[K[k]!] = c.name[1];
        const now = cost();
        if (now.c < base.c - 1e-6) { base = now; changes.push(`${d.id}\t${oldE}\t${c.name[0]}\t${c.name[1]}`); console.log(d.id, oldE, '->', c.name[0], now); improved = true; any = true; break; }
        en[K[k]!] = oldE; ur[K[k]!] = oldU;
      }
    }
  }
  if (!any) break;
}
writeFileSync('/tmp/bank/changes.tsv', changes.join('\n') + '\n');
console.log('end', base);
