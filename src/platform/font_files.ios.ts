// iOS names an embedded face by its internal name, not its file, so the subsets are loaded at
// run time under the family names the styles use.
import type { FontFilesModule } from './font_files';
export const fontFiles: Record<string, number> = {
  Montserrat: require('../../assets/fonts/Montserrat.ttf'),
  Montserrat_600: require('../../assets/fonts/Montserrat_600.ttf'),
  Montserrat_700: require('../../assets/fonts/Montserrat_700.ttf'),
  JameelNastaleeq: require('../../assets/fonts/JameelNastaleeq.ttf'),
  JameelNastaleeq_700: require('../../assets/fonts/JameelNastaleeq_700.ttf'),
};
export const laterFontFiles: Record<string, number> = {};

export const font_filesModule = { fontFiles, laterFontFiles } satisfies FontFilesModule;
