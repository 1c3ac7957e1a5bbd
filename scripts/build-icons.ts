// Store icons and the native splash image, rendered from assets/images/app_logo.svg.
//   npx tsx scripts/build-icons.ts           writes the PNGs
//   npx tsx scripts/build-icons.ts --check   fails when a committed PNG no longer matches
import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import sharp from 'sharp';

export const IMAGES = path.resolve(__dirname, '..', 'assets', 'images');
const BRAND_GREEN = { r: 0x19, g: 0x68, b: 0x1e, alpha: 1 };
const CLEAR = { r: 0, g: 0, b: 0, alpha: 0 };

const CANVAS = 1024;
// Launchers show a 72 dp window of the 108 dp adaptive layer and may mask down to a 66 dp circle:
// the round logo's diameter stays inside that circle with a little air.
export const ADAPTIVE_LOGO_SHARE = 0.6;
export const SAFE_ZONE_SHARE = 66 / 108;

export interface IconOutput {
  file: string;
  render(svg: Buffer): Promise<Buffer>;
}

async function logo(svg: Buffer, size: number): Promise<Buffer> {
  return sharp(svg, { density: (72 * size) / 512 })
    .resize(size, size)
    .png()
    .toBuffer();
}

async function centred(
  svg: Buffer,
  share: number,
  background: typeof CLEAR,
  size = CANVAS,
): Promise<sharp.Sharp> {
  const side = Math.round(size * share);
  const offset = Math.round((size - side) / 2);
  return sharp({ create: { width: size, height: size, channels: 4, background } }).composite([
    { input: await logo(svg, side), left: offset, top: offset },
  ]);
}

// The launcher tints a monochrome icon from its alpha alone: keep the logo's white parts
// (the disc and the check) and let the green diamond fall through.
async function monochrome(svg: Buffer): Promise<Buffer> {
  const colour = await (await centred(svg, ADAPTIVE_LOGO_SHARE, CLEAR)).raw().toBuffer();
  const out = Buffer.alloc(colour.length);
  for (let i = 0; i < colour.length; i += 4) {
    const lightest = Math.min(colour[i], colour[i + 1], colour[i + 2]);
    const whiteness = Math.max(0, Math.min(1, (lightest - 0x19) / (0xff - 0x19)));
    out[i] = out[i + 1] = out[i + 2] = 0xff;
    out[i + 3] = Math.round(colour[i + 3] * whiteness);
  }
  return sharp(out, { raw: { width: CANVAS, height: CANVAS, channels: 4 } })
    .png({ compressionLevel: 9 })
    .toBuffer();
}

export const OUTPUTS: IconOutput[] = [
  // iOS and legacy launchers: no transparency allowed, so the logo sits on brand green.
  {
    file: 'icon.png',
    render: async (svg) =>
      (await centred(svg, 0.8, BRAND_GREEN)).flatten({ background: BRAND_GREEN }).png().toBuffer(),
  },
  {
    file: 'adaptive_foreground.png',
    render: async (svg) => (await centred(svg, ADAPTIVE_LOGO_SHARE, CLEAR)).png().toBuffer(),
  },
  { file: 'adaptive_monochrome.png', render: monochrome },
  { file: 'splash_logo.png', render: async (svg) => logo(svg, 768) },
];

export async function readSvg(): Promise<Buffer> {
  return readFile(path.join(IMAGES, 'app_logo.svg'));
}

async function pixels(png: Buffer): Promise<{ data: Buffer; width: number; height: number }> {
  const { data, info } = await sharp(png).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height };
}

/** Files whose committed PNG differs from a fresh render (anti-aliasing noise tolerated). */
export async function staleOutputs(): Promise<string[]> {
  const svg = await readSvg();
  const stale: string[] = [];
  for (const output of OUTPUTS) {
    const fresh = await pixels(await output.render(svg));
    let committed;
    try {
      committed = await pixels(await readFile(path.join(IMAGES, output.file)));
    } catch {
      stale.push(output.file);
      continue;
    }
    const sameSize = fresh.width === committed.width && fresh.height === committed.height;
    if (!sameSize || fresh.data.some((v, i) => Math.abs(v - committed.data[i]) > 2)) {
      stale.push(output.file);
    }
  }
  return stale;
}

async function main(): Promise<void> {
  if (process.argv.includes('--check')) {
    const stale = await staleOutputs();
    if (stale.length) {
      console.error(`out of date: ${stale.join(', ')} (run npx tsx scripts/build-icons.ts)`);
      process.exit(1);
    }
    console.log('icons match app_logo.svg');
    return;
  }
  const svg = await readSvg();
  for (const output of OUTPUTS) {
    const file = path.join(IMAGES, output.file);
    await writeFile(file, await output.render(svg));
    console.log(`${output.file} -> ${file}`);
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
