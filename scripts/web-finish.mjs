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

import { withRevision, withoutRevision } from './service-worker/revision.mjs';
import { withSplash } from './web-splash.mjs';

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

// Runs before the entry script. A page whose entry script is missing (a 404) or is not a script
// (a host's index.html in its place, a syntax error at its first "<") cannot start: the worker's
// precache is dropped and its registration removed, and the page is loaded again, once per
// revision in a tab, from the network. The next start registers the worker afresh.
const RECOVERY = `(function () {
  var ENTRY = /\\/_expo\\/static\\/js\\/web\\/index-[^/?#]*\\.js/;
  function recover() {
    var meta = document.querySelector('meta[name="app-revision"]');
    var key = 'app-recovered:' + (meta ? meta.content : '');
    try {
      if (sessionStorage.getItem(key)) return;
      sessionStorage.setItem(key, '1');
    } catch (e) {
      return;
    }
    var steps = [];
    if (window.caches) {
      steps.push(caches.keys().then(function (names) {
        return Promise.all(names.filter(function (name) { return name.indexOf('workbox-precache') === 0; }).map(function (name) { return caches.delete(name); }));
      }));
    }
    if (navigator.serviceWorker) {
      steps.push(navigator.serviceWorker.getRegistrations().then(function (all) {
        return Promise.all(all.map(function (registration) { return registration.unregister(); }));
      }));
    }
    Promise.all(steps).catch(function () {}).then(function () { location.reload(); });
  }
  addEventListener('error', function (event) {
    var target = event.target;
    if (target && target.tagName === 'SCRIPT' && ENTRY.test(target.src)) recover();
    else if (event.error instanceof SyntaxError && ENTRY.test(event.filename || '')) recover();
  }, true);
})();`
  .split('\n')
  .map((line) => line.trim())
  .join(' ');

function rewriteHead(outDir, { manifest, favicon, appleTouch }) {
  const file = join(outDir, 'index.html');
  // The app draws nothing before home's faces are there: fetch them beside the script, not
  // after it. The whole Urdu faces come once home is up (src/platform/font_loading.web.ts).
  const fonts = [...files(outDir)]
    .filter((f) => f.endsWith('.woff2') && !/\/JameelNastaleeq(_\d+)?\.[0-9a-f]+\.woff2$/.test(f))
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
    // Registered once the app says home is up (or well after load, on a page without home), so
    // the worker's precaching never competes with what home needs first.
    `<script>${RECOVERY}</script>`,
    `<script>if ('serviceWorker' in navigator) { var registerSW = function () { registerSW = function () {}; navigator.serviceWorker.register('/sw.js').catch(function () {}); }; addEventListener('app-idle', function () { registerSW(); }); addEventListener('load', function () { setTimeout(function () { registerSW(); }, 15000); }); }</script>`,
  ].join('\n    ');
  const html = readFileSync(file, 'utf8')
    // The icon link above replaces the export's one: a hashed icon is cached, /favicon.ico is not.
    .replace(/<link rel="icon" href="\/favicon.ico" \/>/, '')
    .replace('</head>', `    ${head}\n  </head>`);
  if (!html.includes('name="theme-color"')) throw new Error('index.html has no </head>');
  writeFileSync(file, withSplash(html, outDir));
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

/**
 * The build's revision: its page (without a revision of its own) and every other file it
 * precaches. Written into index.html here and into sw.js below.
 */
async function writeRevision(outDir) {
  const file = join(outDir, 'index.html');
  const page = withoutRevision(readFileSync(file, 'utf8'));
  const { manifestEntries } = await getManifest({ globDirectory: outDir, ...PRECACHE });
  const others = manifestEntries.filter((entry) => entry.url !== 'index.html');
  const revision = hash(`${page}\n${JSON.stringify(others)}`);
  writeFileSync(file, withRevision(page, revision));
  return revision;
}

export async function writeServiceWorker(outDir) {
  const revision = await writeRevision(outDir);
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
      'self.__BUILD_REVISION': JSON.stringify(revision),
      'process.env.NODE_ENV': '"production"',
    },
    logLevel: 'warning',
  });
  return { count, size, revision };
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
