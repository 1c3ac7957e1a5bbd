// What a new user's phone downloads: bytes until the home screen takes a tap on a first and a
// repeat visit, time on a slow mobile link, and the font files of the Android app.
import { spawnSync } from 'node:child_process';
import { readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { Page } from 'playwright-core';

import appConfig from '../../app.config';
import { kb, median, ms, type Figure } from '../figure';
import { OUT, WEB_ORIGIN, type Stack } from '../stack';

/** The emulated mobile link: 1.6 Mbit/s down, 150 ms latency. */
const LINK = { downBitsPerSecond: 1.6e6, upBitsPerSecond: 750e3, latencyMs: 150 };
const SPLASH_MS = 2000;

/** Loads the app and waits until the home screen takes a tap; returns that page time. */
async function untilHomeTakesTap(page: Page): Promise<number> {
  await page.goto(WEB_ORIGIN);
  return page.evaluate(() => window.__bench.milestones.homeReady!);
}

/** Waits for the service worker to finish precaching (the first visit's own downloads). */
async function serviceWorkerReady(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
}

export async function visits(stack: Stack, runs: number): Promise<Figure[]> {
  await stack.faults([]);
  const first: number[] = [];
  const firstSettled: number[] = [];
  const content: number[] = [];
  const repeat: number[] = [];
  for (let run = 0; run < runs; run++) {
    const { context, page, close } = await stack.newPage(['homeReady']);
    try {
      const before = stack.bytesSent();
      await untilHomeTakesTap(page);
      const atTap = stack.bytesSent();
      await serviceWorkerReady(page);
      await page.waitForTimeout(500);
      const settled = stack.bytesSent();
      first.push(atTap.app - before.app);
      firstSettled.push(settled.app - before.app);
      content.push(atTap.content - before.content);
      await page.close();
      const again = await context.newPage();
      const beforeRepeat = stack.bytesSent();
      await untilHomeTakesTap(again);
      await again.waitForTimeout(500);
      repeat.push(stack.bytesSent().app - beforeRepeat.app);
    } finally {
      await close();
    }
  }
  return [
    {
      name: 'first-visit',
      value: median(first) / 1024,
      target: 500,
      detail:
        `KB of the app's own files until the home screen takes a tap, fresh profile, median of ` +
        `${runs}; ${kb(median(firstSettled))} once the service worker has precached; content ` +
        `answers ${kb(median(content))} apart`,
    },
    {
      name: 'repeat-visit',
      value: median(repeat) / 1024,
      target: 20,
      detail: `KB of the app's own files on a second visit in the same profile, median of ${runs}`,
    },
  ];
}

export async function slowLink(stack: Stack, runs: number): Promise<Figure> {
  await stack.faults([]);
  const ratios: number[] = [];
  const times: number[] = [];
  const floors: number[] = [];
  const overlapped: number[] = [];
  for (let run = 0; run < runs; run++) {
    const { context, page, close } = await stack.newPage(['homeReady']);
    try {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: LINK.latencyMs,
        downloadThroughput: LINK.downBitsPerSecond / 8,
        uploadThroughput: LINK.upBitsPerSecond / 8,
      });
      const before = stack.bytesSent();
      const time = await untilHomeTakesTap(page);
      const after = stack.bytesSent();
      const bytes = after.app - before.app + (after.content - before.content);
      // The page paints the splash itself, so its 2 s run from the first paint, beside the
      // downloads. The floor stays its bytes at that rate plus the 2 s; the later of the two
      // (home cannot take a tap before either is over) is printed beside it.
      const firstPaint = await page.evaluate(
        () => performance.getEntriesByName('first-paint')[0]?.startTime ?? 0,
      );
      const bytesTime = (bytes * 8 * 1000) / LINK.downBitsPerSecond;
      const floor = bytesTime + SPLASH_MS;
      overlapped.push(time / Math.max(bytesTime, firstPaint + SPLASH_MS));
      times.push(time);
      floors.push(floor);
      ratios.push(time / floor);
    } finally {
      await close();
    }
  }
  return {
    name: 'slow-link',
    value: median(ratios),
    target: 1.1,
    detail:
      `median of ${runs} first visits on 1.6 Mbit/s, 150 ms: home takes a tap after ` +
      `${ms(median(times))} vs ${ms(median(floors))} (its bytes at that rate + the 2 s splash); ` +
      `${median(overlapped).toFixed(2)} against the later of the two, the splash counted from ` +
      `the first paint`,
  };
}

const FONT_EXTS = new Set(['ttf', 'otf', 'woff', 'woff2']);

/** Font files listed by the expo-font config plugin, which the native build embeds. */
function embeddedFonts(): string[] {
  const plugin = (appConfig.plugins ?? []).find(
    (p): p is [string, { fonts?: string[]; android?: { fonts?: string[] } }] =>
      Array.isArray(p) && p[0] === 'expo-font',
  );
  const props = plugin?.[1];
  return [...(props?.fonts ?? []), ...(props?.android?.fonts ?? [])];
}

export function nativeFonts(): Figure {
  const outDir = join(OUT, 'android');
  console.log(`Exporting the Android bundle into ${outDir}/ ...`);
  const result = spawnSync(
    process.execPath,
    [
      resolve('node_modules/expo/bin/cli'),
      'export',
      '--platform',
      'android',
      '--output-dir',
      outDir,
    ],
    {
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
    },
  );
  if (result.status !== 0) throw new Error(`android export failed:\n${result.stderr}`);
  const metadata = JSON.parse(readFileSync(join(outDir, 'metadata.json'), 'utf8'));
  const assets: { path: string; ext: string }[] = metadata.fileMetadata.android.assets;
  const exported = assets
    .filter((a) => FONT_EXTS.has(a.ext))
    .reduce((sum, a) => sum + statSync(join(outDir, a.path)).size, 0);
  const embedded = embeddedFonts().reduce((sum, f) => sum + statSync(f).size, 0);
  const total = exported + embedded;
  return {
    name: 'native-fonts',
    value: total / (1024 * 1024),
    target: 1.5,
    detail:
      `MB of font files in the Android app: ${kb(exported)} in \`expo export --platform android\`, ` +
      `${kb(embedded)} embedded by the expo-font plugin (${embeddedFonts().length} files)`,
  };
}
