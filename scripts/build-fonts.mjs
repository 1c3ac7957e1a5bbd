// Writes the font subsets into assets/fonts/ (woff2 for the web, TTF for the native app).
// The outputs are committed; run `npm run build:fonts` after changing a face or its characters.
import { mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { relative } from 'node:path';

const { FACES, FORMATS, OUT_DIR, outputPath, subsetFace } = createRequire(import.meta.url)(
  './font-faces.cjs',
);

mkdirSync(OUT_DIR, { recursive: true });
for (const face of FACES) {
  for (const { ext, targetFormat } of FORMATS) {
    const bytes = await subsetFace(face, targetFormat);
    const file = outputPath(face, ext);
    writeFileSync(file, bytes);
    console.log(`${relative(process.cwd(), file)}  ${(bytes.length / 1024).toFixed(1)} KB`);
  }
}
