// Rebuilds the question bank from its sources:
//   npx tsx content-server/tools/build_bank.ts           SVG sources, PNGs, questions.json
//   npx tsx content-server/tools/build_bank.ts --audio   the same, plus the spoken clips
// The clips need Debian's espeak-ng and lame; without --audio the committed clips are kept.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { format, resolveConfig } from 'prettier';

import type { BankQuestion } from '../src/bank';
import { isImageQuestion, QUESTIONS, type SourceQuestion } from './bank_questions';
import { SIGN_ROWS, type Pair } from './bank_source';
import { renderPng } from './render';
import { SIGNS } from './signs';

const DATA_DIR = path.resolve(__dirname, '..', 'data');
const SVG_DIR = path.join(DATA_DIR, 'signs-src');
const PNG_DIR = path.join(DATA_DIR, 'signs');
const AUDIO_DIR = path.join(DATA_DIR, 'audio');

type Language = 'English' | 'Urdu';

interface LanguageSetup {
  language: Language;
  prefix: string;
  pick: (pair: Pair) => string;
  voice: string;
}

const LANGUAGES: readonly LanguageSetup[] = [
  { language: 'English', prefix: 'en-', pick: (p) => p[0], voice: 'en-gb' },
  { language: 'Urdu', prefix: 'ur-', pick: (p) => p[1], voice: 'ur' },
];

/** One question in one language, as the server's bank file holds it. */
type BankRecord = BankQuestion;

type Four = [string | null, string | null, string | null, string | null];

const png = (sign: string) => `${sign}.png`;

function four(items: readonly string[]): Four {
  return [items[0] ?? null, items[1] ?? null, items[2] ?? null, items[3] ?? null];
}

function audioFile(token: string): string {
  return `${token}.mp3`;
}

function toRecord(q: SourceQuestion, setup: LanguageSetup): BankRecord {
  const token = setup.prefix + q.id;
  const image = isImageQuestion(q);
  const texts = four(image ? [] : q.answers.map(setup.pick));
  const images = four(image ? q.signs.map(png) : []);
  return {
    Token: token,
    Language: setup.language,
    Title: setup.pick(q.title),
    QuestionImage: image || q.sign === null ? null : png(q.sign),
    AnswerA: texts[0],
    AnswerB: texts[1],
    AnswerC: texts[2],
    AnswerD: texts[3],
    AnswerAImage: images[0],
    AnswerBImage: images[1],
    AnswerCImage: images[2],
    AnswerDImage: images[3],
    QuestionAudioURL: q.audio === true ? `/audio/${audioFile(token)}` : null,
    CorrectAnswer: q.correct,
    Category: q.category,
    Explanation: setup.pick(q.explanation),
  };
}

/** English block first, then Urdu, each in source order. */
export function buildRecords(questions: readonly SourceQuestion[]): BankRecord[] {
  return LANGUAGES.flatMap((setup) => questions.map((q) => toRecord(q, setup)));
}

function checkSource(questions: readonly SourceQuestion[]): string[] {
  const problems: string[] = [];
  const ids = new Set<string>();
  for (const q of questions) {
    if (ids.has(q.id)) problems.push(`${q.id}: id repeats`);
    ids.add(q.id);
    const signs = isImageQuestion(q) ? q.signs : q.sign === null ? [] : [q.sign];
    for (const sign of signs) {
      if (!(sign in SIGNS)) problems.push(`${q.id}: no drawing named "${sign}"`);
    }
    const count = isImageQuestion(q) ? q.signs.length : q.answers.length;
    if (count !== 4) problems.push(`${q.id}: ${count} answers, expected 4`);
    if (!Number.isInteger(q.correct) || q.correct < 0 || q.correct >= count) {
      problems.push(`${q.id}: correct answer ${q.correct} is not one of the ${count} answers`);
    }
  }
  return problems;
}

/** Replaces a folder's files of one extension with `files`, so renamed signs leave no orphans. */
async function replaceFiles(dir: string, extension: string, files: Map<string, Buffer | string>) {
  await mkdir(dir, { recursive: true });
  for (const name of await readdir(dir)) {
    if (name.endsWith(extension) && !files.has(name)) await rm(path.join(dir, name));
  }
  for (const [name, content] of files) await writeFile(path.join(dir, name), content);
}

async function buildSigns(): Promise<void> {
  const sources = new Map<string, string>();
  for (const [name, svg] of Object.entries(SIGNS)) sources.set(`${name}.svg`, svg);
  await replaceFiles(SVG_DIR, '.svg', sources);

  // Render from the written sources, so the PNGs always match what is committed as SVG.
  const pngs = new Map<string, Buffer>();
  for (const name of [...sources.keys()].sort()) {
    const svg = await readFile(path.join(SVG_DIR, name), 'utf8');
    pngs.set(name.replace(/\.svg$/, '.png'), await renderPng(svg));
  }
  await replaceFiles(PNG_DIR, '.png', pngs);
  const sizes = [...pngs.values()].map((b) => b.length);
  console.log(`signs: ${pngs.size} PNGs, ${Math.min(...sizes)}-${Math.max(...sizes)} bytes each`);
}

/** What a clip says: the title, then a text question's answers, each after a pause. */
function spokenText(q: SourceQuestion, setup: LanguageSetup): string {
  const stop = setup.language === 'Urdu' ? '۔' : '.';
  const parts = [setup.pick(q.title)];
  if (!isImageQuestion(q)) parts.push(...q.answers.map(setup.pick).map((a) => a + stop));
  return parts.join(' ');
}

async function buildAudio(questions: readonly SourceQuestion[]): Promise<void> {
  const work = await mkdtemp(path.join(tmpdir(), 'bank-audio-'));
  const clips = new Map<string, Buffer>();
  try {
    for (const setup of LANGUAGES) {
      for (const q of questions.filter((item) => item.audio)) {
        const name = audioFile(setup.prefix + q.id);
        const wav = path.join(work, `${setup.prefix}${q.id}.wav`);
        const mp3 = path.join(work, name);
        execFileSync('espeak-ng', [
          '-v',
          setup.voice,
          '-s',
          '165',
          '-w',
          wav,
          spokenText(q, setup),
        ]);
        // Synthetic speech stays clear at 16 kbps mono (lame drops it to 16 kHz): 2 KB a second.
        execFileSync('lame', ['--quiet', '-m', 'm', '-b', '16', wav, mp3]);
        clips.set(name, await readFile(mp3));
      }
    }
  } finally {
    await rm(work, { recursive: true, force: true });
  }
  await replaceFiles(AUDIO_DIR, '.mp3', clips);
  const sizes = [...clips.values()].map((b) => b.length);
  console.log(`audio: ${clips.size} clips, largest ${Math.max(...sizes)} bytes`);
}

const GLOSSARY_START = '<!-- glossary: written by build_bank.ts -->';
const GLOSSARY_END = '<!-- end of glossary -->';

/** The README's glossary: each sign's English name with the one Urdu wording every question uses. */
async function writeGlossary(): Promise<void> {
  const file = path.join(DATA_DIR, 'README.md');
  const readme = await readFile(file, 'utf8');
  const start = readme.indexOf(GLOSSARY_START);
  const end = readme.indexOf(GLOSSARY_END);
  if (start < 0 || end < start) throw new Error(`${file} has no glossary markers`);
  const table = [
    '| sign | category | English | Urdu |',
    '|---|---|---|---|',
    ...SIGN_ROWS.map((r) => `| \`${r.sign}\` | ${r.category} | ${r.name[0]} | ${r.name[1]} |`),
  ].join('\n');
  const next = `${readme.slice(0, start)}${GLOSSARY_START}\n${table}\n${readme.slice(end)}`;
  // Formatted as `npm run format` would, so formatting never shows as a change of the bank.
  const options = (await resolveConfig(file)) ?? {};
  await writeFile(file, await format(next, { ...options, filepath: file }));
}

async function main(): Promise<void> {
  const problems = checkSource(QUESTIONS);
  if (problems.length > 0) throw new Error(`bank_source.ts:\n  ${problems.join('\n  ')}`);

  await buildSigns();
  if (process.argv.includes('--audio')) await buildAudio(QUESTIONS);

  const records = buildRecords(QUESTIONS);
  const missing = records
    .map((r) => r.QuestionAudioURL)
    .filter((url): url is string => url !== null)
    .filter((url) => !existsSync(path.join(DATA_DIR, url)));
  if (missing.length > 0) {
    throw new Error(`missing clips (run with --audio): ${missing.join(', ')}`);
  }
  await writeFile(path.join(DATA_DIR, 'questions.json'), `${JSON.stringify(records, null, 2)}\n`);
  await writeGlossary();
  console.log(`questions.json: ${records.length} questions (${QUESTIONS.length} per language)`);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
