import type { TextStyle } from 'react-native';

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

export function font(family: FontFamily, weight: FontWeight, size: number): TextStyle {
  // Nastaliq has tall ascenders and deep descenders: give it room so no line is clipped.
  const lineHeight = family === 'JameelNastaleeq' ? Math.round(size * 2) : undefined;
  return { fontFamily: familyName(family, weight), fontSize: size, lineHeight };
}
