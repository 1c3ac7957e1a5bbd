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

module.exports = { FACES, FORMATS, URDU_RANGES, OUT_DIR, sourcePath, outputPath, subsetFace };
