// The bench's own stack, on ports of its own so that it never meets the browser tests or
// `npm start`: the app's web build, two fixture builds, the stand-in content server and Chromium.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { Socket } from 'node:net';
import { join, resolve } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { buildServer } from '../content-server/src/server';
import { ENGLISH_START, closeAdIfShown, overlayGone } from '../e2e/app';
import { chromiumPath } from '../e2e/stack';
import { buildWeb } from '../scripts/build-web.mjs';
import { serveWeb } from '../scripts/serve-web.mjs';
import { installProbe, type Milestone } from './probe';

// Overridable so two checkouts can run the benchmarks side by side.
export const CONTENT_PORT = Number(process.env.BENCH_CONTENT_PORT || 8795);
export const WEB_PORT = Number(process.env.BENCH_WEB_PORT || 8096);
export const SUMMARY_PORT = Number(process.env.BENCH_SUMMARY_PORT || 8097);
export const CONTENT_ORIGIN = `http://127.0.0.1:${CONTENT_PORT}`;
export const WEB_ORIGIN = `http://localhost:${WEB_PORT}`;
export const SUMMARY_ORIGIN = `http://localhost:${SUMMARY_PORT}`;

export const OUT = 'bench/out';
export const APP_BUILD = join(OUT, 'app');
export const FLOOR_BUILD = join(OUT, 'fixture');
export const SUMMARY_BUILD = join(OUT, 'summary');
const SIGNS = 'content-server/data/signs';
const EXPO_CLI = 'node_modules/expo/bin/cli';

const appEnv = (): NodeJS.ProcessEnv => ({
  ...process.env,
  EXPO_PUBLIC_CONTENT_BASE_URL: CONTENT_ORIGIN,
  EXPO_PUBLIC_ADS: 'simulated',
});

/** `expo export` of a fixture project under bench/, its log kept in bench/out/. */
function exportFixture(project: string, outDir: string): void {
  const name = project.split('/').at(-1);
  console.log(`Building ${project} into ${outDir}/ ...`);
  const result = spawnSync(
    process.execPath,
    [resolve(EXPO_CLI), 'export', '--platform', 'web', '--clear', '--output-dir', resolve(outDir)],
    {
      cwd: project,
      env: { ...appEnv(), EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
    },
  );
  writeFileSync(join(OUT, `${name}-build.log`), `${result.stdout}\n${result.stderr}`);
  if (result.status !== 0)
    throw new Error(`export of ${project} failed (exit ${result.status}):\n${result.stderr}`);
}

/** Builds the app (skipped when its build is fresh) and always both fixtures. */
export function buildAll(): void {
  buildWeb({ outDir: APP_BUILD, env: appEnv() });
  exportFixture('bench/fixture', FLOOR_BUILD);
  exportFixture('bench/summary-fixture', SUMMARY_BUILD);
  // The summary fixture draws real sign images, handed to it beside its build.
  const signs = readdirSync(SIGNS)
    .filter((f) => f.endsWith('.png'))
    .sort()
    .map((f) => readFileSync(join(SIGNS, f)).toString('base64'));
  writeFileSync(join(SUMMARY_BUILD, 'signs.json'), JSON.stringify(signs));
}

const FLAGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--no-first-run',
  '--disable-sync',
];

export interface BenchPage {
  context: BrowserContext;
  page: Page;
  /** Errors the page reported. */
  errors: string[];
  close(): Promise<void>;
}

export interface Stack {
  browser: Browser;
  /** A fresh context at a phone's viewport, the probe watching `milestones`. */
  newPage(milestones?: Milestone[]): Promise<BenchPage>;
  /** Replaces the stand-in server's fault rules. */
  faults(rules: object[]): Promise<void>;
  /** Bytes (headers and bodies) the app's web server and the content server have sent so far. */
  bytesSent(): { app: number; content: number };
  /** Every content request so far, with the content server's bytes sent when it arrived. */
  contentRequests(): readonly { url: string; bytesBefore: number }[];
  stop(): Promise<void>;
}

/** Counts every byte a server writes to its sockets, closed ones included. */
function countBytes(server: Server): () => number {
  const sockets = new Set<Socket>();
  server.on('connection', (socket: Socket) => sockets.add(socket));
  return () => [...sockets].reduce((sum, s) => sum + s.bytesWritten, 0);
}

export async function startStack(): Promise<Stack> {
  if (!existsSync(join(SUMMARY_BUILD, 'signs.json'))) throw new Error('build the fixtures first');
  const content = await buildServer({ faults: true, log: () => {} });
  const requests: { url: string; bytesBefore: number }[] = [];
  content.addHook('onRequest', async (request) => {
    requests.push({ url: request.url, bytesBefore: contentBytes() });
  });
  await content.listen({ port: CONTENT_PORT, host: '127.0.0.1' });
  const app: Server = await serveWeb({ root: APP_BUILD, port: WEB_PORT });
  const summary: Server = await serveWeb({ root: SUMMARY_BUILD, port: SUMMARY_PORT });
  const appBytes = countBytes(app);
  const contentBytes = countBytes(content.server);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: FLAGS });

  return {
    browser,
    async newPage(milestones = []) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      await installProbe(context, milestones);
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      return { context, page, errors, close: () => context.close() };
    },
    async faults(rules) {
      const response = await fetch(`${CONTENT_ORIGIN}/__faults`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ rules }),
      });
      if (!response.ok) throw new Error(`fault setup failed: ${response.status}`);
    },
    bytesSent: () => ({ app: appBytes(), content: contentBytes() }),
    contentRequests: () => requests,
    async stop() {
      await browser.close();
      await content.close();
      await Promise.all(
        [app, summary].map((s) => new Promise((resolveClose) => s.close(resolveClose))),
      );
    },
  };
}

/** Opens the app and starts an English exam from the home screen, as a user would. */
export async function startEnglishExam(page: Page): Promise<void> {
  await page.goto(WEB_ORIGIN);
  const start = page.getByRole('button', { name: ENGLISH_START });
  await start.waitFor({ timeout: 15000 });
  await overlayGone(page, 15000);
  await page.waitForTimeout(400); // the home interstitial loads in about 300 ms
  await start.click();
  await closeAdIfShown(page);
}
