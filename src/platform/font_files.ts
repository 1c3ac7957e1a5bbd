// Web: the woff2 subsets, loaded by expo-font under the family names the styles use.
export const fontFiles: Record<string, number> = {
  Montserrat: require('../../assets/fonts/Montserrat.woff2'),
  Montserrat_600: require('../../assets/fonts/Montserrat_600.woff2'),
  Montserrat_700: require('../../assets/fonts/Montserrat_700.woff2'),
  JameelNastaleeq: require('../../assets/fonts/JameelNastaleeq.woff2'),
  JameelNastaleeq_700: require('../../assets/fonts/JameelNastaleeq_700.woff2'),
};
