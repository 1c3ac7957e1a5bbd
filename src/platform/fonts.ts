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

export function font(family: FontFamily, weight: FontWeight, size: number): TextStyle {
  const fontSize = scaled(size);
  // Nastaliq has tall ascenders and deep descenders: give it room so no line is clipped.
  const lineHeight = family === 'JameelNastaleeq' ? Math.round(fontSize * 2) : undefined;
  return { fontFamily: familyName(family, weight), fontSize, lineHeight };
}
