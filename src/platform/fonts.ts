import {
  Montserrat_400Regular,
  Montserrat_500Medium,
  Montserrat_600SemiBold,
  Montserrat_700Bold,
} from '@expo-google-fonts/montserrat';
import {
  NotoNastaliqUrdu_400Regular,
  NotoNastaliqUrdu_500Medium,
  NotoNastaliqUrdu_600SemiBold,
  NotoNastaliqUrdu_700Bold,
} from '@expo-google-fonts/noto-nastaliq-urdu';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { TextStyle } from 'react-native';

export type FontFamily = 'Montserrat' | 'JameelNastaleeq';
export type FontWeight = 400 | 500 | 600 | 700;

// Android does not pick a file by fontWeight for custom fonts, so every weight is a family
// of its own: "Montserrat" and "JameelNastaleeq" are the regular faces.
function familyName(family: FontFamily, weight: FontWeight): string {
  return weight === 400 ? family : `${family}_${weight}`;
}

export const fontFiles: Record<string, number> = {
  [familyName('Montserrat', 400)]: Montserrat_400Regular,
  [familyName('Montserrat', 500)]: Montserrat_500Medium,
  [familyName('Montserrat', 600)]: Montserrat_600SemiBold,
  [familyName('Montserrat', 700)]: Montserrat_700Bold,
  [familyName('JameelNastaleeq', 400)]: NotoNastaliqUrdu_400Regular,
  [familyName('JameelNastaleeq', 500)]: NotoNastaliqUrdu_500Medium,
  [familyName('JameelNastaleeq', 600)]: NotoNastaliqUrdu_600SemiBold,
  [familyName('JameelNastaleeq', 700)]: NotoNastaliqUrdu_700Bold,
  // The restart icon's face, loaded up front so the icon never shows as an empty box.
  ...(MaterialIcons.font as Record<string, number>),
};

export function font(family: FontFamily, weight: FontWeight, size: number): TextStyle {
  // Nastaliq has tall ascenders and deep descenders: give it room so no line is clipped.
  const lineHeight = family === 'JameelNastaleeq' ? Math.round(size * 2) : undefined;
  return { fontFamily: familyName(family, weight), fontSize: size, lineHeight };
}
