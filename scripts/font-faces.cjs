// The app's font subsets: which upstream face, which characters, which file. Shared by
// scripts/build-fonts.mjs (writes the files) and the font coverage test (checks them).
const { readFileSync } = require('node:fs');
const { join } = require('node:path');

const subsetFont = require('subset-font');

const range = (from, to) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

// Latin text: printable ASCII, Latin-1 letters and signs, and the typographic punctuation
// (dashes, curly quotes, ellipsis, bullet) that editors type into questions.
const LATIN = [...range(0x20, 0x7e), ...range(0xa0, 0xff), ...range(0x2010, 0x2027), 0x20ac];

// Urdu text: the whole Arabic block and the presentation forms Urdu text may arrive in (the
// face keeps what it has of them), joiners and direction marks, and Latin for the brand name
// and digits inside Urdu sentences.
const URDU_RANGES = [
  [0x0600, 0x06ff],
  [0xfb50, 0xfdff],
  [0xfe70, 0xfeff],
];
const URDU = [
  ...URDU_RANGES.flatMap(([a, b]) => range(a, b)),
  ...range(0x200c, 0x200f),
  ...range(0x2066, 0x2069),
  ...LATIN,
];

const root = join(__dirname, '..');
const OUT_DIR = join(root, 'assets', 'fonts');

// Home's Urdu texts, read from the string tables so that the home faces follow them: by key,
// for the weight each is drawn in on home. A place filled in at run time ("{count}") is a number.
const STRING_TABLES = ['src/i18n/en.ts', 'src/i18n/ur.ts'];
// Home's mode buttons are read from the mode table, so a new mode's label is never missed.
const modeLabelKeys = () =>
  [...readFileSync(join(root, 'src/exam/modes.ts'), 'utf8').matchAll(/homeLabel: '(\w+)'/g)].map(
    (m) => m[1],
  );
const HOME_TEXT_KEYS = {
  JameelNastaleeq: ['urduIntro', 'urduIntroCount'],
  // The readiness line and its buttons show only once the whole faces are there.
  JameelNastaleeq_700: ['startUrdu', 'learnSigns', ...modeLabelKeys()],
};
const ARABIC = /[\u0600-\u06ff\ufb50-\ufdff\ufe70-\ufeff]/;

/** The Arabic-script values of `keys` in the string tables (every key's value, each once). */
function homeUrduTexts(keys = Object.values(HOME_TEXT_KEYS).flat()) {
  const texts = new Set();
  for (const file of STRING_TABLES) {
    const source = readFileSync(join(root, file), 'utf8');
    for (const key of keys) {
      const entry = new RegExp(`\\b${key}:\\s*(['"\`])((?:(?!\\1)[^\\\\]|\\\\.)*)\\1`).exec(source);
      if (!entry) throw new Error(`${file} has no text "${key}"`);
      if (ARABIC.test(entry[2])) texts.add(entry[2].replace(/\{\w+\}/g, '0123456789'));
    }
  }
  if (texts.size === 0) throw new Error(`no Urdu texts for ${keys} in ${STRING_TABLES}`);
  return [...texts];
}

const codePointsOf = (texts) =>
  [...new Set(texts.join('').replace(/\s/g, ' '))]
    .map((c) => c.codePointAt(0))
    .sort((a, b) => a - b);

// One file per weight the screens use, named by the family name the code asks for.
// Montserrat 500 and Nastaliq 600 look like their neighbours at the sizes used, so the
// screens use 600 and 700 instead and those faces are not shipped.
const FACES = [
  {
    family: 'Montserrat',
    script: 'latin',
    source: '@expo-google-fonts/montserrat/400Regular/Montserrat_400Regular.ttf',
    codePoints: LATIN,
  },
  {
    family: 'Montserrat_600',
    script: 'latin',
    source: '@expo-google-fonts/montserrat/600SemiBold/Montserrat_600SemiBold.ttf',
    codePoints: LATIN,
  },
  {
    family: 'Montserrat_700',
    script: 'latin',
    source: '@expo-google-fonts/montserrat/700Bold/Montserrat_700Bold.ttf',
    codePoints: LATIN,
  },
  {
    family: 'JameelNastaleeq',
    script: 'urdu',
    source: '@expo-google-fonts/noto-nastaliq-urdu/400Regular/NotoNastaliqUrdu_400Regular.ttf',
    codePoints: URDU,
  },
  {
    family: 'JameelNastaleeq_700',
    script: 'urdu',
    source: '@expo-google-fonts/noto-nastaliq-urdu/700Bold/NotoNastaliqUrdu_700Bold.ttf',
    codePoints: URDU,
  },
];

// The web's first step: only what home's Urdu texts need, glyphs and shaping, so home can
// draw its Urdu before the whole faces above have come. Registered under the same family names.
const HOME_FACES = Object.entries(HOME_TEXT_KEYS).map(([family, keys]) => {
  const whole = FACES.find((f) => f.family === family);
  return {
    family: `${family}Home`,
    registeredAs: family,
    script: 'home',
    source: whole.source,
    texts: homeUrduTexts(keys),
    codePoints: codePointsOf(homeUrduTexts(keys)),
    formats: ['woff2'],
  };
});

const FORMATS = [
  { ext: 'woff2', targetFormat: 'woff2' },
  { ext: 'ttf', targetFormat: 'truetype' },
];

const sourcePath = (face) => require.resolve(face.source, { paths: [root] });
const outputPath = (face, ext) => join(OUT_DIR, `${face.family}.${ext}`);

function subsetFace(face, targetFormat) {
  return subsetFont(readFileSync(sourcePath(face)), String.fromCodePoint(...face.codePoints), {
    targetFormat,
  });
}

module.exports = {
  FACES,
  HOME_FACES,
  FORMATS,
  URDU_RANGES,
  OUT_DIR,
  homeUrduTexts,
  sourcePath,
  outputPath,
  subsetFace,
};
