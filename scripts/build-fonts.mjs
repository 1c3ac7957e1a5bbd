// Writes the font subsets into assets/fonts/ (woff2 for the web, TTF for the native app).
// The outputs are committed (the home faces are web-only, woff2); run `npm run build:fonts` after changing a face or its characters.
import { mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { relative } from 'node:path';

const { FACES, HOME_FACES, FORMATS, OUT_DIR, outputPath, subsetFace } = createRequire(
  import.meta.url,
)('./font-faces.cjs');

mkdirSync(OUT_DIR, { recursive: true });
for (const face of [...FACES, ...HOME_FACES]) {
  for (const { ext, targetFormat } of FORMATS.filter(
    (f) => !face.formats || face.formats.includes(f.ext),
  )) {
    const bytes = await subsetFace(face, targetFormat);
    const file = outputPath(face, ext);
    writeFileSync(file, bytes);
    console.log(`${relative(process.cwd(), file)}  ${(bytes.length / 1024).toFixed(1)} KB`);
  }
}
