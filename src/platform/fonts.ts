import type { TextStyle } from 'react-native';

import { textScale } from './text_scale';

// Home's faces (the bench's fixtures load them too); src/platform/font_loading.ts loads them.
export { fontFiles } from './font_files';

export type FontFamily = 'Montserrat' | 'JameelNastaleeq';
// Only the weights the screens use are shipped (see scripts/font-faces.cjs).
export type FontWeight = 400 | 600 | 700;

// Android does not pick a file by fontWeight for custom fonts, so every weight is a family
// of its own: "Montserrat" and "JameelNastaleeq" are the regular faces.
function familyName(family: FontFamily, weight: FontWeight): string {
  return weight === 400 ? family : `${family}_${weight}`;
}

const scale = textScale();

/** A design size in the reader's text size (the browser's setting on the web). */
export function scaled(size: number): number {
  return scale === 1 ? size : Math.round(size * scale * 10) / 10;
}

/** Nastaliq has tall ascenders and deep descenders: its lines get twice the size by default. */
export const NASTALIQ_LINE = 2;

/**
 * A face at a base size in the reader's text size. `lineRatio` sets the line height as a
 * multiple of the size, so lines grow with the text (a fixed height would let them overlap).
 */
export function font(
  family: FontFamily,
  weight: FontWeight,
  size: number,
  lineRatio?: number,
): TextStyle {
  const fontSize = scaled(size);
  const ratio = lineRatio ?? (family === 'JameelNastaleeq' ? NASTALIQ_LINE : undefined);
  const lineHeight = ratio === undefined ? undefined : Math.round(fontSize * ratio);
  return { fontFamily: familyName(family, weight), fontSize, lineHeight };
}
