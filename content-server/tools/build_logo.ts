// Renders the app logo: npx tsx content-server/tools/build_logo.ts
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import sharp from 'sharp';

const IMAGES = path.resolve(__dirname, '..', '..', 'assets', 'images');

async function main(): Promise<void> {
  const svg = await readFile(path.join(IMAGES, 'app_logo.svg'));
  const out = path.join(IMAGES, 'app_logo.png');
  // Rendered at four times the nominal density so the 512 px edge comes out smooth.
  await sharp(svg, { density: 288 })
    .resize(512, 512)
    .png({ compressionLevel: 9, palette: true, quality: 90 })
    .toFile(out);
  console.log(`logo -> ${out}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
