// Finishes a web export: icons and the web app manifest, the page's head (description, theme
// colour, icons, service worker registration), the service worker (service-worker/worker.mjs
// with Workbox) that precaches the app shell, and precompressed brotli and gzip copies for
// scripts/serve-web.mjs.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import sharp from 'sharp';
import * as esbuild from 'esbuild';
import { getManifest } from 'workbox-build';

export const APP_NAME = 'Orvalis road-sign quiz';
export const SHORT_NAME = 'Orvalis';
export const DESCRIPTION =
  'Practise the road-sign questions of the driving licence test, in English or Urdu.';
export const THEME_COLOR = '#19681E';
const LOGO = 'assets/images/app_logo.svg';
const WORKER = fileURLToPath(new URL('./service-worker/worker.mjs', import.meta.url));

// Extensions worth a compressed copy (woff2 is brotli inside already, but a copy is kept
// whenever it still comes out smaller).
const COMPRESSIBLE = /\.(html|js|css|json|webmanifest|svg|map|txt|ico|ttf|woff2)$/;

const hash = (bytes) => createHash('sha256').update(bytes).digest('hex').slice(0, 20);

function* files(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* files(path);
    else yield path;
  }
}

async function writeIcons(outDir) {
  const svg = readFileSync(LOGO);
  const icons = [];
  const write = async (name, bytes) => {
    const url = `/icons/${name}.${hash(bytes)}.png`;
    writeFileSync(join(outDir, url), bytes);
    return url;
  };
  const png = (size) =>
    sharp(svg, { density: 300 }).resize(size, size).png({ compressionLevel: 9 });
  mkdirSync(join(outDir, 'icons'), { recursive: true });
  for (const size of [192, 512]) {
    icons.push({
      src: await write(`icon-${size}`, await png(size).toBuffer()),
      sizes: `${size}x${size}`,
      type: 'image/png',
    });
  }
  // Maskable: the logo inside the 80 % safe zone on the brand green.
  const inner = await png(400).toBuffer();
  const maskable = await sharp({
    create: { width: 512, height: 512, channels: 4, background: THEME_COLOR },
  })
    .composite([{ input: inner, top: 56, left: 56 }])
    .png({ compressionLevel: 9 })
    .toBuffer();
  icons.push({
    src: await write('maskable-512', maskable),
    sizes: '512x512',
    type: 'image/png',
    purpose: 'maskable',
  });
  const favicon = await write('favicon-32', await png(32).toBuffer());
  const appleTouch = await write('apple-touch-180', await png(180).toBuffer());
  return { icons, favicon, appleTouch };
}

// Shown by the browser's install sheet; the store's phone shots, one per screen.
export const SCREENSHOTS = [
  { file: 'docs/store/phone-en-1-home.png', label: 'Home: an English and an Urdu exam' },
  { file: 'docs/store/phone-en-2-question.png', label: 'A question after a wrong pick' },
  { file: 'docs/store/phone-ur-2-question.png', label: 'An Urdu question after a pick' },
  { file: 'docs/store/phone-en-3-summary.png', label: 'The summary with every wrong answer' },
  { file: 'docs/store/phone-en-4-progress.png', label: 'Progress over the last exams' },
];

async function writeScreenshots(outDir) {
  mkdirSync(join(outDir, 'screenshots'), { recursive: true });
  const shots = [];
  for (const { file, label } of SCREENSHOTS) {
    // They are made from a web build (npm run store:shots), so the first one goes without.
    if (!existsSync(file)) {
      console.warn(`web manifest: no ${file} (npm run store:shots makes it)`);
      continue;
    }
    const bytes = readFileSync(file);
    const { width, height } = await sharp(bytes).metadata();
    const name = file
      .split('/')
      .pop()
      .replace(/\.png$/, '');
    const src = `/screenshots/${name}.${hash(bytes)}.png`;
    writeFileSync(join(outDir, src), bytes);
    shots.push({
      src,
      sizes: `${width}x${height}`,
      type: 'image/png',
      form_factor: 'narrow',
      label,
    });
  }
  return shots;
}

function writeManifest(outDir, icons, screenshots) {
  const manifest = {
    id: '/',
    name: APP_NAME,
    short_name: SHORT_NAME,
    description: DESCRIPTION,
    // The names and description are English; the app itself offers Urdu beside it.
    lang: 'en',
    dir: 'ltr',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    // The colour the installed app opens on, under the splash's green logo.
    background_color: THEME_COLOR,
    theme_color: THEME_COLOR,
    categories: ['education'],
    icons,
    screenshots,
  };
  const bytes = Buffer.from(JSON.stringify(manifest, null, 2));
  const url = `/manifest.${hash(bytes)}.webmanifest`;
  writeFileSync(join(outDir, url), bytes);
  return url;
}

// A real text file: without it a crawler's /robots.txt is a 404 (or, on a host that answers
// every path with the page, HTML).
function writeRobots(outDir) {
  writeFileSync(join(outDir, 'robots.txt'), 'User-agent: *\nAllow: /\n');
}

function rewriteHead(outDir, { manifest, favicon, appleTouch }) {
  const file = join(outDir, 'index.html');
  // The app draws nothing before its faces are there: fetch them beside the script, not after it.
  const fonts = [...files(outDir)]
    .filter((f) => f.endsWith('.woff2'))
    .map((f) => `/${relative(outDir, f).split(sep).join('/')}`)
    .sort();
  const head = [
    ...fonts.map(
      (href) => `<link rel="preload" href="${href}" as="font" type="font/woff2" crossorigin />`,
    ),
    `<meta name="description" content="${DESCRIPTION}" />`,
    `<meta name="theme-color" content="${THEME_COLOR}" />`,
    `<link rel="manifest" href="${manifest}" />`,
    `<link rel="icon" type="image/png" sizes="32x32" href="${favicon}" />`,
    `<link rel="apple-touch-icon" href="${appleTouch}" />`,
    // Registered after load so the worker's precaching never competes with the first paint.
    `<script>if ('serviceWorker' in navigator) addEventListener('load', function () { navigator.serviceWorker.register('/sw.js').catch(function () {}); });</script>`,
  ].join('\n    ');
  const html = readFileSync(file, 'utf8')
    // The icon link above replaces the export's one: a hashed icon is cached, /favicon.ico is not.
    .replace(/<link rel="icon" href="\/favicon.ico" \/>/, '')
    .replace('</head>', `    ${head}\n  </head>`);
  if (!html.includes('name="theme-color"')) throw new Error('index.html has no </head>');
  writeFileSync(file, html);
}

// The precache list: the page, the script, the faces, the images and icons the page uses.
const PRECACHE = {
  globPatterns: [
    'index.html',
    '_expo/static/**/*.{js,css}',
    'assets/assets/**/*.{woff2,png}',
    'icons/favicon-*.png',
    'manifest.*.webmanifest',
  ],
  // Hashed names change with their content, so they need no revision of their own.
  dontCacheBustURLsMatching: /\.[0-9a-f]{20,}\.|-[0-9a-f]{32}\./,
  maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
};

export async function writeServiceWorker(outDir) {
  const { manifestEntries, count, size, warnings } = await getManifest({
    globDirectory: outDir,
    ...PRECACHE,
  });
  for (const w of warnings) console.warn(`service worker: ${w}`);
  await esbuild.build({
    entryPoints: [WORKER],
    bundle: true,
    format: 'iife',
    minify: true,
    target: 'es2020',
    outfile: join(outDir, 'sw.js'),
    define: {
      'self.__WB_MANIFEST': JSON.stringify(manifestEntries),
      'process.env.NODE_ENV': '"production"',
    },
    logLevel: 'warning',
  });
  return { count, size };
}

export function writeCompressedCopies(outDir) {
  for (const file of [...files(outDir)]) {
    if (/\.(br|gz)$/.test(file)) rmSync(file);
  }
  for (const file of [...files(outDir)]) {
    if (!COMPRESSIBLE.test(file)) continue;
    const bytes = readFileSync(file);
    const br = brotliCompressSync(bytes, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    });
    const gz = gzipSync(bytes, { level: 9 });
    // A copy that saves nothing is left out; the server then sends the file itself.
    if (br.length < bytes.length) writeFileSync(`${file}.br`, br);
    if (gz.length < bytes.length) writeFileSync(`${file}.gz`, gz);
  }
}

export async function finishWebExport(outDir) {
  const { icons, favicon, appleTouch } = await writeIcons(outDir);
  const manifest = writeManifest(outDir, icons, await writeScreenshots(outDir));
  writeRobots(outDir);
  rewriteHead(outDir, { manifest, favicon, appleTouch });
  const sw = await writeServiceWorker(outDir);
  writeCompressedCopies(outDir);
  console.log(
    `Web export finished: service worker precaches ${sw.count} files (${(sw.size / 1024).toFixed(0)} KB); ` +
      `${[...files(outDir)].filter((f) => f.endsWith('.br')).length} brotli copies`,
  );
}

if (import.meta.url === `file://${process.argv[1]}`) {
  // No top-level await: the tests and the browser suite import this module through tsx.
  finishWebExport(process.argv[2] ?? 'dist').catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
