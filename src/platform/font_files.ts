// Web: the woff2 subsets, under the family names the styles use. Home draws with the first set:
// its Urdu in faces cut down to home's own texts. The whole Urdu faces come once home is up.
export const fontFiles: Record<string, number> = {
  Montserrat: require('../../assets/fonts/Montserrat.woff2'),
  Montserrat_600: require('../../assets/fonts/Montserrat_600.woff2'),
  Montserrat_700: require('../../assets/fonts/Montserrat_700.woff2'),
  JameelNastaleeq: require('../../assets/fonts/JameelNastaleeqHome.woff2'),
  JameelNastaleeq_700: require('../../assets/fonts/JameelNastaleeq_700Home.woff2'),
};

export const laterFontFiles: Record<string, number> = {
  JameelNastaleeq: require('../../assets/fonts/JameelNastaleeq.woff2'),
  JameelNastaleeq_700: require('../../assets/fonts/JameelNastaleeq_700.woff2'),
};

/** What every build's module of this pair provides; each checks itself against it. */
export interface FontFilesModule {
  fontFiles: Record<string, number>;
  laterFontFiles: Record<string, number>;
}

export const font_filesModule = { fontFiles, laterFontFiles } satisfies FontFilesModule;
