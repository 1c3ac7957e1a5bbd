// Writes every new and changed question, both languages side by side, into one Markdown file for
// a reviewer who reads the bank without its sources:
//   npx tsx content-server/tools/review_sheet.ts [--base <git ref>] [--all] [out.md]
// A question is changed when its title, answers, right answer or explanation differ from the
// bank at the base (default: main); --all lists every question.
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { BankRecord } from './build_bank';

const ROOT = path.resolve(__dirname, '..', '..');
const BANK = 'content-server/data/questions.json';
const TEXTS = ['AnswerA', 'AnswerB', 'AnswerC', 'AnswerD'] as const;
const IMAGES = ['AnswerAImage', 'AnswerBImage', 'AnswerCImage', 'AnswerDImage'] as const;

type Row = Partial<BankRecord> & { Token: string };

function readBank(ref: string | null): Row[] {
  if (ref === null) return JSON.parse(readFileSync(path.join(ROOT, BANK), 'utf8')) as Row[];
  try {
    const text = execFileSync('git', ['show', `${ref}:${BANK}`], {
      cwd: ROOT,
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
    });
    return JSON.parse(text) as Row[];
  } catch {
    console.warn(`no bank at ${ref}; every question counts as new`);
    return [];
  }
}

/** What a reviewer judges: the text, the answers and which one is right (not their order). */
function essence(q: Row): string {
  const answers = TEXTS.map((k, i) => q[k] ?? q[IMAGES[i]!] ?? '');
  const right = answers[q.CorrectAnswer ?? -1];
  return JSON.stringify([q.Title, q.QuestionImage, [...answers].sort(), right, q.Explanation]);
}

const picturePath = (name: string | null | undefined) =>
  name ? `content-server/data/signs/${name}` : null;

function answerLines(q: Row): string[] {
  return TEXTS.map((key, i) => {
    const text = q[key];
    const image = q[IMAGES[i]!];
    const label = (q as Record<string, unknown>)[`Answer${'ABCD'[i]}ImageLabel`];
    const shown = text ?? `${picturePath(image)}${label ? ` (${String(label)})` : ''}`;
    const mark = q.CorrectAnswer === i ? '**✔**' : ' ';
    return `   ${mark} ${'ABCD'[i]}. ${shown}`;
  });
}

function section(en: Row, ur: Row | undefined, status: string): string {
  const id = en.Token.slice(3);
  const lines = [`### ${id} · ${en.Category ?? ''} · ${status}`, ''];
  const picture = picturePath(en.QuestionImage);
  if (picture) {
    const label = en.QuestionImageLabel
      ? ` (${en.QuestionImageLabel} / ${ur?.QuestionImageLabel ?? ''})`
      : '';
    lines.push(`Picture: \`${picture}\`${label}`, '');
  }
  for (const q of [en, ur]) {
    if (!q) continue;
    lines.push(
      `- **${q.Language}**: ${q.Title}`,
      ...answerLines(q),
      `   Why: ${q.Explanation ?? ''}`,
    );
  }
  return `${lines.join('\n')}\n`;
}

function main(): void {
  const args = process.argv.slice(2);
  const baseAt = args.indexOf('--base');
  const base = baseAt >= 0 ? (args[baseAt + 1] ?? 'main') : 'main';
  const all = args.includes('--all');
  const out =
    args.find((a, i) => !a.startsWith('--') && args[i - 1] !== '--base') ?? '/tmp/bank-review.md';

  const now = readBank(null);
  const before = new Map(readBank(base).map((q) => [q.Token, q]));
  const byToken = new Map(now.map((q) => [q.Token, q]));
  const sections: string[] = [];
  const counts = { new: 0, changed: 0, unchanged: 0 };
  for (const en of now.filter((q) => q.Language === 'English')) {
    const ur = byToken.get(`ur-${en.Token.slice(3)}`);
    const old = [before.get(en.Token), before.get(`ur-${en.Token.slice(3)}`)];
    const status =
      old[0] === undefined
        ? 'new'
        : essence(old[0]) === essence(en) && (!ur || !old[1] || essence(old[1]) === essence(ur))
          ? 'unchanged'
          : 'changed';
    counts[status]++;
    if (status !== 'unchanged' || all) sections.push(section(en, ur, status));
  }
  const gone = [...before.keys()].filter((t) => t.startsWith('en-') && !byToken.has(t));
  const head = [
    '# Question bank: questions to review',
    '',
    `Compared with the bank at \`${base}\`: ${counts.new} new, ${counts.changed} changed, ` +
      `${counts.unchanged} unchanged questions per language${gone.length ? `; removed: ${gone.join(', ')}` : ''}.`,
    'The right answer is marked **✔**; pictures are paths from the repository root.',
    '',
  ];
  writeFileSync(out, `${[...head, ...sections].join('\n')}\n`);
  console.log(`${sections.length} questions -> ${out}`);
}

main();
