// Android: the TTF subsets are embedded by the expo-font config plugin (app.config.ts) under
// their file names, which are the family names; nothing is loaded at run time.
import type { FontFilesModule } from './font_files';
export const fontFiles: Record<string, number> = {};
export const laterFontFiles: Record<string, number> = {};

export const font_filesModule = { fontFiles, laterFontFiles } satisfies FontFilesModule;
