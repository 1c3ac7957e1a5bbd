// The app's colours in a light and a dark theme; the system's setting picks one. Each pair a
// screen draws one colour on is listed in CONTRAST_RULES with the least contrast it needs.
import { useColorScheme, type TextStyle } from 'react-native';

import { font, type FontWeight } from '../../platform/fonts';

export interface Palette {
  scheme: 'light' | 'dark';
  background: string;
  /** Cards drawn over the background: the loading box, the consent sheet. */
  surface: string;
  text: string;
  textMuted: string;
  /** Header bands, start and restart buttons, the spinner: brand green. */
  accent: string;
  onAccent: string;
  /** Green text and outlines straight on the background. */
  accentText: string;
  /** The question counter. */
  counter: string;
  /** The fail verdict, dividers, the pass line of the chart. */
  danger: string;
  /** The band behind "Wrong Attempted Questions". */
  dangerBand: string;
  onDanger: string;
  toast: string;
  onToast: string;
  optionBox: string;
  optionText: string;
  radioIdle: string;
  radioMark: string;
  /** Glow, mark and words of a correct option; `wrong` the same for a wrong pick. */
  correct: string;
  wrong: string;
  veil: string;
  shadow: string;
  chartGrid: string;
  chartText: string;
  chartUrdu: string;
  /** Small grey chips on the background ("× Leave"), and their text. */
  chip: string;
  onChip: string;
}

export const light: Palette = {
  scheme: 'light',
  background: '#FFFFFF',
  surface: '#FFFFFF',
  text: '#000000',
  textMuted: '#3A3A3A',
  accent: '#19681E',
  onAccent: '#FFFFFF',
  accentText: '#19681E',
  counter: '#A16000',
  danger: '#CD180B',
  dangerBand: '#D71714',
  onDanger: '#FFFFFF',
  toast: '#CD180B',
  onToast: '#FFFFFF',
  optionBox: '#FDEEC2',
  optionText: '#000000',
  radioIdle: '#757575',
  radioMark: '#19681E',
  correct: '#19681E',
  wrong: '#CD180B',
  veil: 'rgba(0,0,0,0.5)',
  shadow: 'rgba(0,0,0,0.26)',
  chartGrid: '#E0E0E0',
  chartText: '#424242',
  chartUrdu: '#1976D2',
  chip: '#EEEEEE',
  onChip: '#424242',
};

export const dark: Palette = {
  scheme: 'dark',
  background: '#121212',
  surface: '#1E1E1E',
  text: '#F2F2F2',
  textMuted: '#C8C8C8',
  accent: '#1F7A25',
  onAccent: '#FFFFFF',
  accentText: '#2AB033',
  counter: '#FF9800',
  danger: '#F76E64',
  dangerBand: '#D71714',
  onDanger: '#FFFFFF',
  toast: '#CD180B',
  onToast: '#FFFFFF',
  optionBox: '#352F1D',
  optionText: '#F2F2F2',
  radioIdle: '#9E9E9E',
  radioMark: '#2AB033',
  correct: '#2AB033',
  wrong: '#F76E64',
  veil: 'rgba(0,0,0,0.7)',
  shadow: 'rgba(0,0,0,0.6)',
  chartGrid: '#424242',
  chartText: '#D0D0D0',
  chartUrdu: '#1B7FE2',
  chip: '#2C2C2C',
  onChip: '#E0E0E0',
};

type Colour = Exclude<keyof Palette, 'scheme'>;

/** Text needs 4.5:1; large text (24 px, or 19 px bold) and marks (radio rings, glows, ✓ ✗) 3:1. */
export const CONTRAST_RULES: readonly [fore: Colour, back: Colour, least: number][] = [
  ['text', 'background', 4.5],
  ['textMuted', 'background', 4.5],
  ['text', 'surface', 4.5],
  ['textMuted', 'surface', 4.5],
  ['onAccent', 'accent', 4.5],
  ['accentText', 'background', 4.5],
  ['counter', 'background', 4.5],
  ['danger', 'background', 4.5],
  ['onDanger', 'dangerBand', 4.5],
  ['onToast', 'toast', 4.5],
  ['optionText', 'optionBox', 4.5],
  ['correct', 'optionBox', 4.5],
  ['wrong', 'optionBox', 4.5],
  ['chartText', 'background', 4.5],
  ['radioIdle', 'optionBox', 3],
  ['radioMark', 'optionBox', 3],
  ['correct', 'background', 3],
  ['wrong', 'background', 3],
  ['accent', 'background', 3],
  ['chartUrdu', 'background', 3],
  ['onChip', 'chip', 4.5],
];

function channel(hex: string, at: number): number {
  const v = parseInt(hex.slice(at, at + 2), 16) / 255;
  return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
}

/** Relative luminance of an opaque "#RRGGBB" colour. */
export function luminance(hex: string): number {
  return 0.2126 * channel(hex, 1) + 0.7152 * channel(hex, 3) + 0.0722 * channel(hex, 5);
}

/** The contrast ratio of two opaque colours, 1 to 21. */
export function contrastRatio(a: string, b: string): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** The palette of the system's light or dark setting (light when it has none). */
export function usePalette(): Palette {
  return useColorScheme() === 'dark' ? dark : light;
}

/**
 * The type ramp: each face's sizes with line heights as multiples of the size, never fixed
 * numbers, so that at a larger text size a line grows with its letters. Latin body text reads
 * best at 1.4; Nastaliq needs about twice its size.
 */
export const LINE = { latin: 1.4, nastaliq: 2 } as const;

/** Latin text of the ramp: Montserrat at `size`, lines 1.4 times as high. */
export function latin(weight: FontWeight, size: number): TextStyle {
  return font('Montserrat', weight, size, LINE.latin);
}

/** Urdu text of the ramp: the Nastaliq face at `size`, lines twice as high, right to left. */
export function nastaliq(weight: 400 | 700, size: number): TextStyle {
  return {
    ...font('JameelNastaleeq', weight, size, LINE.nastaliq),
    textAlign: 'right',
    writingDirection: 'rtl',
  };
}
