/**
 * @jest-environment node
 */
// The font subsets against what they must draw: every character of the bundled bank's texts and
// the app's own, every character the upstream face has in the Urdu ranges, and the committed
// files as the build script makes them.
import { readFileSync } from 'node:fs';
import { TextDecoder as NodeTextDecoder } from 'node:util';

import { loadBank, type BankQuestion } from '../../content-server/src/bank';
import { DEFAULT_DATA_DIR } from '../../content-server/src/server';
import { en } from '../i18n/en';
import { ur } from '../i18n/ur';
import { PROGRESS_TITLE, URDU_INTRO, URDU_START, practiseLabel } from '../view/main_view';

// Every text of both tables, by the face that draws it: anything with a letter of the Arabic
// script is set in the Urdu face.
const tableTexts = [en, ur].flatMap((table) => Object.values(table) as string[]);
const isUrdu = (text: string) => /[\u0600-\u06ff]/.test(text);

// Expo's test set-up swaps in a UTF-8-only TextDecoder; fontkit and subset-font need Node's, with every label.
globalThis.TextDecoder = NodeTextDecoder as typeof TextDecoder;
type Face = {
  family: string;
  script: 'latin' | 'urdu' | 'home';
  codePoints: number[];
  formats?: string[];
};
// eslint-disable-next-line @typescript-eslint/no-require-imports
const faces = require('../../scripts/font-faces.cjs') as {
  FACES: Face[];
  HOME_FACES: Face[];
  homeUrduTexts(): string[];
  FORMATS: { ext: string; targetFormat: string }[];
  URDU_RANGES: [number, number][];
  sourcePath(face: object): string;
  outputPath(face: object, ext: string): string;
  subsetFace(face: object, targetFormat: string): Promise<Buffer>;
};

// eslint-disable-next-line @typescript-eslint/no-require-imports
const fontkit = require('fontkit') as { create(bytes: Buffer): unknown };

type Font = { characterSet: number[] };
const open = (path: string) => fontkit.create(readFileSync(path)) as Font;

const TEXT_FIELDS = ['Title', 'AnswerA', 'AnswerB', 'AnswerC', 'AnswerD', 'Explanation'] as const;

function textsOf(questions: BankQuestion[]): string[] {
  return questions.flatMap((q) =>
    TEXT_FIELDS.map((f) => q[f]).filter((t): t is string => typeof t === 'string'),
  );
}

/** Characters of `texts` that `font` cannot draw, each with a text it appears in. */
function missingCharacters(font: Font, texts: string[]): Map<string, string> {
  const has = new Set(font.characterSet);
  const missing = new Map<string, string>();
  for (const text of texts)
    for (const ch of text) {
      const cp = ch.codePointAt(0)!;
      // Line breaks and tabs are layout, not glyphs.
      if (cp < 0x20 || has.has(cp) || missing.has(ch)) continue;
      missing.set(ch, text);
    }
  return missing;
}

const describeMissing = (missing: Map<string, string>) =>
  [...missing].map(
    ([ch, text]) =>
      `U+${ch.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0')} "${ch}" in "${text.slice(0, 60)}"`,
  );

// What home draws in each cut-down face before the whole faces have come.
const DIGITS = '1234567890';
const HOME_SHOWS: Record<string, string[]> = {
  JameelNastaleeqHome: [URDU_INTRO, ur.urduIntroCount.replace('{count}', DIGITS)],
  JameelNastaleeq_700Home: [
    URDU_START,
    practiseLabel('Urdu', 1234567890),
    ur.mockTest,
    ur.practiseByTopic,
    ur.learnSigns,
  ],
};

describe('font subsets', () => {
  let texts: Record<Face['script'], string[]>;
  beforeAll(async () => {
    const bank = await loadBank(process.env.CONTENT_DATA_DIR ?? DEFAULT_DATA_DIR);
    const by = (language: string) => bank.questions.filter((q) => q.Language === language);
    texts = {
      latin: [
        ...textsOf(by('English')),
        // The English table's own texts; its Urdu ones are set in the Urdu face.
        ...Object.values(en).filter((t) => !isUrdu(t)),
        PROGRESS_TITLE,
        practiseLabel('English', 1234567890),
        '× ',
        ...tableTexts.filter((t) => !isUrdu(t)),
      ],
      urdu: [
        ...textsOf(by('Urdu')),
        ...Object.values(ur),
        ...Object.values(en).filter(isUrdu),
        URDU_INTRO,
        URDU_START,
        practiseLabel('Urdu', 1234567890),
        '× ',
        ...tableTexts.filter(isUrdu),
      ],
      home: [],
    };
    expect(texts.latin.length).toBeGreaterThan(0);
    expect(texts.urdu.length).toBeGreaterThan(2);
  });

  const shipped = [...faces.FACES, ...faces.HOME_FACES].flatMap((face) =>
    faces.FORMATS.filter((f) => !face.formats || face.formats.includes(f.ext)).map((format) => ({
      face,
      format,
    })),
  );

  describe.each(shipped)('$face.family ($format.ext)', ({ face, format }) => {
    const font = () => open(faces.outputPath(face, format.ext));

    it('draws every character of the texts shown in it', () => {
      const shown = face.script === 'home' ? HOME_SHOWS[face.family] : texts[face.script];
      expect(describeMissing(missingCharacters(font(), shown))).toEqual([]);
    });

    it('keeps every character the upstream face has in its ranges', () => {
      const wanted = new Set(face.codePoints);
      const kept = new Set(font().characterSet);
      const dropped = open(faces.sourcePath(face))
        .characterSet.filter((cp) => wanted.has(cp) && !kept.has(cp))
        .map((cp) => cp.toString(16));
      expect(dropped).toEqual([]);
    });

    it('is the file the build script makes (run npm run build:fonts)', async () => {
      const built = await faces.subsetFace(face, format.targetFormat);
      expect(Buffer.compare(built, readFileSync(faces.outputPath(face, format.ext)))).toBe(0);
    });
  });

  it('cuts the home faces from the texts home shows, and only those', () => {
    const home = faces.homeUrduTexts();
    expect(home).toEqual(expect.arrayContaining([URDU_INTRO, URDU_START]));
    for (const face of faces.HOME_FACES) {
      const wanted = new Set([...HOME_SHOWS[face.family].join('')].map((c) => c.codePointAt(0)!));
      expect(face.codePoints.filter((cp) => !wanted.has(cp))).toEqual([]);
      expect(face.codePoints.length).toBeLessThan(100);
    }
  });

  it('covers the whole Arabic block and the presentation forms for Urdu text', () => {
    const urdu = faces.FACES.filter((f) => f.script === 'urdu');
    for (const face of urdu) {
      const cps = new Set(face.codePoints);
      for (const [from, to] of [
        [0x0600, 0x06ff],
        [0xfb50, 0xfdff],
        [0xfe70, 0xfeff],
      ])
        for (let cp = from; cp <= to; cp++) expect(cps.has(cp)).toBe(true);
    }
  });

  it('reports a character the subset lacks, with the text it is in', () => {
    const font: Font = { characterSet: [...'abc '].map((c) => c.codePointAt(0)!) };
    const missing = missingCharacters(font, ['a b\n', 'abc ڈ', 'cab ڈ ☃']);
    expect(describeMissing(missing)).toEqual(['U+0688 "ڈ" in "abc ڈ"', 'U+2603 "☃" in "cab ڈ ☃"']);
  });
});
