// Checks the built bank in content-server/data and prints its figures; exits 1 on any problem.
//   npx tsx content-server/tools/check_bank.ts [dataDir]
import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

const TEXT_KEYS = ['AnswerA', 'AnswerB', 'AnswerC', 'AnswerD'] as const;
const IMAGE_KEYS = ['AnswerAImage', 'AnswerBImage', 'AnswerCImage', 'AnswerDImage'] as const;
const KEYS = [
  'Token',
  'Language',
  'Title',
  'QuestionImage',
  ...TEXT_KEYS,
  ...IMAGE_KEYS,
  'QuestionAudioURL',
  'CorrectAnswer',
] as const;

const MIN_PER_LANGUAGE = 85;
const MAX_ANSWER_CHARS = 45;
const MAX_CLIP_BYTES = 30 * 1024;
const MAX_PAGE_BYTES = 150 * 1024;
const PAGE_SIZE = 10;
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const ARABIC_SCRIPT = /[\u0600-\u06FF]/;

type Row = Record<(typeof KEYS)[number], unknown>;

interface Question {
  token: string;
  language: 'English' | 'Urdu';
  row: Row;
  isImage: boolean;
  answerCount: number;
  images: (string | null)[];
}

const problems: string[] = [];
const report = (message: string) => problems.push(message);

function pngSize(bytes: Buffer): { width: number; height: number } | null {
  if (bytes.length < 24 || !bytes.subarray(0, 8).equals(PNG_SIGNATURE)) return null;
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

function readQuestions(dataDir: string): Question[] {
  const raw: unknown = JSON.parse(readFileSync(path.join(dataDir, 'questions.json'), 'utf8'));
  if (!Array.isArray(raw)) throw new Error('questions.json is not a JSON array');
  const seen = new Set<string>();
  const questions: Question[] = [];

  raw.forEach((item: unknown, index) => {
    const row = item as Row;
    const token = typeof row.Token === 'string' ? row.Token : `#${index}`;
    const at = (message: string) => report(`${token}: ${message}`);
    const missing = KEYS.filter((key) => !(key in row));
    if (missing.length > 0) at(`missing keys ${missing.join(', ')}`);
    if (seen.has(token)) at('token repeats');
    seen.add(token);

    const language = row.Language;
    if (language !== 'English' && language !== 'Urdu') {
      at(`unknown language ${String(language)}`);
      return;
    }
    if (!token.startsWith(language === 'English' ? 'en-' : 'ur-')) {
      at(`token does not carry the ${language} prefix`);
    }

    const texts = TEXT_KEYS.map((key) => row[key]);
    const images = IMAGE_KEYS.map((key) => row[key]);
    const isImage = images[0] !== null;
    const answers = isImage ? images : texts;
    const others = isImage ? texts : images;
    if (others.some((value) => value !== null)) {
      at(isImage ? 'image question with answer texts' : 'text question with answer images');
    }
    if (answers.slice(0, 3).some((value) => typeof value !== 'string' || value === '')) {
      at('answers A to C must all be present');
    }
    const answerCount = answers[3] === null ? 3 : 4;
    if (answerCount === 4 && typeof answers[3] !== 'string') at('answer D must be text or null');

    const correct = row.CorrectAnswer;
    if (typeof correct !== 'number' || !Number.isInteger(correct)) {
      at('CorrectAnswer is not an integer');
    } else if (correct < 0 || correct >= answerCount) {
      at(`CorrectAnswer ${correct} but only ${answerCount} answers`);
    }

    const strings = [row.Title, ...texts].filter((v): v is string => typeof v === 'string');
    if (typeof row.Title !== 'string' || row.Title === '') at('Title missing');
    for (const value of strings) {
      if (ARABIC_SCRIPT.test(value) !== (language === 'Urdu')) {
        at(`"${value}" is not in the script of ${language}`);
      }
    }
    for (const value of texts) {
      if (typeof value === 'string' && [...value].length > MAX_ANSWER_CHARS) {
        at(`answer longer than ${MAX_ANSWER_CHARS} characters: "${value}"`);
      }
    }

    questions.push({
      token,
      language,
      row,
      isImage,
      answerCount,
      images: [row.QuestionImage, ...images].map((v) => (typeof v === 'string' ? v : null)),
    });
  });
  return questions;
}

function checkFiles(dataDir: string, questions: Question[]): void {
  for (const q of questions) {
    for (const name of q.images) {
      if (name !== null && !existsSync(path.join(dataDir, 'signs', name))) {
        report(`${q.token}: signs/${name} does not exist`);
      }
    }
    const url = q.row.QuestionAudioURL;
    if (url === null) continue;
    if (typeof url !== 'string' || !url.startsWith('/audio/')) {
      report(`${q.token}: QuestionAudioURL must be a path under /audio/`);
      continue;
    }
    const file = path.join(dataDir, url);
    if (!existsSync(file)) report(`${q.token}: ${url} does not exist`);
    else if (statSync(file).size > MAX_CLIP_BYTES) report(`${q.token}: ${url} is over 30 KB`);
  }
}

function checkTwins(questions: Question[]): void {
  const bySuffix = new Map<string, Partial<Record<Question['language'], Question>>>();
  for (const q of questions) {
    const suffix = q.token.slice(3);
    bySuffix.set(suffix, { ...bySuffix.get(suffix), [q.language]: q });
  }
  for (const [suffix, pair] of bySuffix) {
    const en = pair.English;
    const ur = pair.Urdu;
    if (!en || !ur) {
      report(`${suffix}: no ${en ? 'Urdu' : 'English'} twin`);
      continue;
    }
    if (en.row.CorrectAnswer !== ur.row.CorrectAnswer) report(`${suffix}: CorrectAnswer differs`);
    if (en.isImage !== ur.isImage || en.answerCount !== ur.answerCount) {
      report(`${suffix}: the twins differ in kind or number of answers`);
    }
    if (en.images.join('|') !== ur.images.join('|'))
      report(`${suffix}: the twins show other signs`);
    if ((en.row.QuestionAudioURL === null) !== (ur.row.QuestionAudioURL === null)) {
      report(`${suffix}: only one twin has a clip`);
    }
  }
}

/** A question as the content server sends it with "ib64=true": every picture inline. */
function inlined(q: Question, base64: (name: string) => string): Record<string, unknown> {
  const r = q.row;
  const picture = (value: unknown) => (typeof value === 'string' ? base64(value) : null);
  return {
    Title: r.Title,
    Token: r.Token,
    QuestionImageURL: null,
    QuestionImage: picture(r.QuestionImage),
    AnswerA: r.AnswerA,
    AnswerB: r.AnswerB,
    AnswerC: r.AnswerC,
    AnswerD: r.AnswerD,
    AnswerAImageURL: null,
    AnswerAImage: picture(r.AnswerAImage),
    AnswerBImageURL: null,
    AnswerBImage: picture(r.AnswerBImage),
    AnswerCImageURL: null,
    AnswerCImage: picture(r.AnswerCImage),
    AnswerDImageURL: null,
    AnswerDImage: picture(r.AnswerDImage),
    QuestionAudioURL: r.QuestionAudioURL,
    Language: r.Language,
    CorrectAnswer: r.CorrectAnswer,
  };
}

function worstPageBytes(dataDir: string, questions: Question[]): number {
  const cache = new Map<string, string>();
  const base64 = (name: string) => {
    let value = cache.get(name);
    if (value === undefined) {
      const file = path.join(dataDir, 'signs', name);
      value = existsSync(file) ? readFileSync(file).toString('base64') : '';
      cache.set(name, value);
    }
    return value;
  };
  const biggest = questions
    .map((q) => inlined(q, base64))
    .sort((a, b) => JSON.stringify(b).length - JSON.stringify(a).length)
    .slice(0, PAGE_SIZE);
  const page = { Status: true, Data: biggest, Page: 1, Size: PAGE_SIZE, Total: questions.length };
  return Buffer.byteLength(JSON.stringify(page), 'utf8');
}

function printFigures(dataDir: string, questions: Question[]): void {
  for (const language of ['English', 'Urdu'] as const) {
    const set = questions.filter((q) => q.language === language);
    const imageCount = set.filter((q) => q.isImage).length;
    const threeText = set.filter((q) => !q.isImage && q.answerCount === 3).length;
    const threeImage = set.filter((q) => q.isImage && q.answerCount === 3).length;
    const spread = [0, 1, 2, 3].map((n) => set.filter((q) => q.row.CorrectAnswer === n).length);
    const clips = set.filter((q) => q.row.QuestionAudioURL !== null).length;
    console.log(
      `${language}: ${set.length} questions, ${set.length - imageCount} text (${threeText} with ` +
        `three answers), ${imageCount} image (${threeImage} with three), ${clips} clips, ` +
        `CorrectAnswer 0..3: ${spread.join('/')}`,
    );
    if (set.length < MIN_PER_LANGUAGE)
      report(`${language}: fewer than ${MIN_PER_LANGUAGE} questions`);
  }

  const signsDir = path.join(dataDir, 'signs');
  const names = new Set(questions.flatMap((q) => q.images).filter((n): n is string => n !== null));
  const sizes: number[] = [];
  for (const name of names) {
    const file = path.join(signsDir, name);
    if (!existsSync(file)) continue;
    const bytes = readFileSync(file);
    const size = pngSize(bytes);
    if (size === null) report(`signs/${name} is not a PNG`);
    else if (Math.max(size.width, size.height) > 128) report(`signs/${name} is over 128 px`);
    sizes.push(bytes.length);
  }
  console.log(
    `signs: ${names.size} used, ${Math.min(...sizes)}-${Math.max(...sizes)} bytes, ` +
      `average ${Math.round(sizes.reduce((a, b) => a + b, 0) / sizes.length)}`,
  );

  const bytes = worstPageBytes(dataDir, questions);
  console.log(
    `worst ten-question page with inline images: ${(bytes / 1024).toFixed(1)} KB ` +
      `(limit ${MAX_PAGE_BYTES / 1024} KB)`,
  );
  if (bytes >= MAX_PAGE_BYTES) report('the worst ten-question page is too big');
}

function main(): void {
  const dataDir = path.resolve(process.argv[2] ?? path.join(__dirname, '..', 'data'));
  const questions = readQuestions(dataDir);
  checkFiles(dataDir, questions);
  checkTwins(questions);
  printFigures(dataDir, questions);
  if (problems.length > 0) {
    console.error(`${problems.length} problem(s):\n  ${problems.join('\n  ')}`);
    process.exit(1);
  }
  console.log('bank OK');
}

main();
