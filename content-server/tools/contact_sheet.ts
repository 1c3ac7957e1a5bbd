// Renders every sign and situation picture onto one labelled sheet for a visual check:
//   npx tsx content-server/tools/contact_sheet.ts [out.png] [name ...]
// Names, when given, pick the pictures to show.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import sharp from 'sharp';
import { CONTENT_DIR } from './bank_content';
import { renderPng } from './render';
import { SIGNS } from './signs';

const CELL = 150;
const COLUMNS = 8;

async function main(): Promise<void> {
  const out = process.argv[2] ?? '/tmp/signs-sheet.png';
  const pictureDir = path.join(CONTENT_DIR, 'pictures');
  const sources: Record<string, string> = { ...SIGNS };
  if (existsSync(pictureDir)) {
    for (const file of readdirSync(pictureDir).filter((f) => f.endsWith('.svg'))) {
      sources[file.replace(/\.svg$/, '')] = readFileSync(path.join(pictureDir, file), 'utf8');
    }
  }
  const wanted = process.argv.slice(3);
  const names = Object.keys(sources)
    .filter((n) => wanted.length === 0 || wanted.includes(n))
    .sort();
  const rows = Math.ceil(names.length / COLUMNS);
  const tiles = await Promise.all(
    names.map(async (name, i) => {
      const png = await renderPng(sources[name]!);
      const { width = 0, height = 0 } = await sharp(png).metadata();
      const x = (i % COLUMNS) * CELL;
      const y = Math.floor(i / COLUMNS) * CELL;
      return {
        image: `<image x="${x + (CELL - width) / 2}" y="${y + 8 + (108 - height) / 2}" width="${width}" height="${height}" href="data:image/png;base64,${png.toString('base64')}"/>`,
        label: `<text x="${x + CELL / 2}" y="${y + 136}" font-family="DejaVu Sans" font-size="11" text-anchor="middle">${name} ${png.length}B</text>`,
      };
    }),
  );
  const width = COLUMNS * CELL;
  const height = rows * CELL;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
    `<rect width="100%" height="100%" fill="#d8e6d0"/>` +
    tiles.map((t) => t.image + t.label).join('') +
    '</svg>';
  await sharp(Buffer.from(svg)).png().toFile(out);
  console.log(`${names.length} signs -> ${out}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
