// A small browser-test runner: the web export and the stand-in content server (with test-only
// faults on) started once, a fresh browser context per test, and a closing count.
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { join } from 'node:path';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type Page,
  type Request,
} from 'playwright-core';

import { buildServer } from '../content-server/src/server';
import { buildWeb } from '../scripts/build-web.mjs';
import { serveWeb } from '../scripts/serve-web.mjs';

// Overridable so two checkouts can run the suite side by side.
export const CONTENT_PORT = Number(process.env.E2E_CONTENT_PORT || 8790);
export const WEB_PORT = Number(process.env.E2E_WEB_PORT || 8091);
export const CONTENT_ORIGIN = `http://127.0.0.1:${CONTENT_PORT}`;
export const WEB_ORIGIN = `http://localhost:${WEB_PORT}`;
export const OUTPUT = 'test-output';
export const SHOTS = join(OUTPUT, 'screenshots');
/** The app build's request time limit in the browser tests. */
export const TEST_TIMEOUT_MS = 3000;

export interface TestContext {
  page: Page;
  /** Console lines the app wrote (console.log). */
  logs: string[];
  /** Content requests the page made, in order. */
  requests: URL[];
  shot(name: string): Promise<void>;
  /** Replaces the stand-in server's fault rules. */
  faults(rules: object[]): Promise<void>;
  /** Errors the browser reported that a test expects (resource loads it made fail on purpose). */
  allowConsoleErrors(pattern: RegExp): void;
}

interface CaseOptions {
  /** The app's service worker is blocked in every test but those that are about it. */
  serviceWorker?: boolean;
}

interface Case {
  name: string;
  fn: (t: TestContext) => Promise<void>;
  options: CaseOptions;
}

const cases: Case[] = [];
export function test(
  name: string,
  fn: (t: TestContext) => Promise<void>,
  options: CaseOptions = {},
): void {
  cases.push({ name, fn, options });
}

export function chromiumPath(): string {
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'];
  const found = candidates.find((p) => p && existsSync(p));
  if (!found)
    throw new Error(
      'Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH',
    );
  return found;
}

export async function startStack(): Promise<{ stop(): Promise<void> }> {
  const outDir = join(OUTPUT, 'web-e2e');
  buildWeb({
    outDir,
    env: {
      ...process.env,
      EXPO_PUBLIC_CONTENT_BASE_URL: CONTENT_ORIGIN,
      EXPO_PUBLIC_HTTP_TIMEOUT_MS: String(TEST_TIMEOUT_MS),
      EXPO_PUBLIC_ADS: 'simulated',
    },
  });
  const content = await buildServer({ faults: true, log: () => {} });
  await content.listen({ port: CONTENT_PORT, host: '127.0.0.1' });
  const web: Server = await serveWeb({ root: outDir, port: WEB_PORT });
  return {
    async stop() {
      await content.close();
      await new Promise((resolve) => web.close(resolve));
    },
  };
}

async function setFaults(rules: object[]): Promise<void> {
  const response = await fetch(`${CONTENT_ORIGIN}/__faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ rules }),
  });
  if (!response.ok)
    throw new Error(`fault setup failed: ${response.status} ${await response.text()}`);
}

async function runCase(browser: Browser, c: Case): Promise<string | null> {
  await setFaults([]);
  const context: BrowserContext = await browser.newContext({
    viewport: { width: 390, height: 844 },
    serviceWorkers: c.options.serviceWorker ? 'allow' : 'block',
  });
  const page = await context.newPage();
  const logs: string[] = [];
  const errors: string[] = [];
  const allowed: RegExp[] = [];
  const requests: URL[] = [];
  page.on('console', (m) => {
    if (m.type() === 'log') logs.push(m.text());
    if (m.type() === 'error' && !allowed.some((p) => p.test(m.text())))
      errors.push(`console: ${m.text()}`);
  });
  page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
  page.on('request', (r: Request) => {
    const url = new URL(r.url());
    if (url.origin === CONTENT_ORIGIN && url.pathname.startsWith('/api/')) requests.push(url);
  });
  const slug = c.name.replace(/[^a-z0-9]+/gi, '-').toLowerCase();
  let failure: string | null = null;
  try {
    await c.fn({
      page,
      logs,
      requests,
      shot: (name) => page.screenshot({ path: join(SHOTS, `${name}.png`) }).then(() => undefined),
      faults: setFaults,
      allowConsoleErrors: (p) => allowed.push(p),
    });
    // Let late completions run, so an error they raise is seen.
    await page.waitForTimeout(300);
    if (errors.length) failure = `the browser reported errors:\n    ${errors.join('\n    ')}`;
  } catch (error) {
    failure = error instanceof Error ? (error.stack ?? error.message) : String(error);
    await page.screenshot({ path: join(OUTPUT, 'failures', `${slug}.png`) }).catch(() => {});
    if (errors.length) failure += `\n    browser errors:\n    ${errors.join('\n    ')}`;
  } finally {
    await context.close();
  }
  return failure;
}

export async function runAll(): Promise<{ passed: number; failed: number }> {
  mkdirSync(SHOTS, { recursive: true });
  mkdirSync(join(OUTPUT, 'failures'), { recursive: true });
  const only = process.env.E2E_ONLY;
  const selected = only ? cases.filter((c) => c.name.includes(only)) : cases;
  const stack = await startStack();
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
      '--disable-sync',
      '--autoplay-policy=no-user-gesture-required',
    ],
  });
  let passed = 0;
  let failed = 0;
  const faults = { survived: 0, total: 0 };
  try {
    for (const c of selected) {
      const started = Date.now();
      const failure = await runCase(browser, c);
      const ms = Date.now() - started;
      if (c.name.startsWith('fault: ')) {
        faults.total += 1;
        if (!failure) faults.survived += 1;
      }
      if (failure) {
        failed += 1;
        console.log(`  ✗ ${c.name} (${ms} ms)\n    ${failure}`);
      } else {
        passed += 1;
        console.log(`  ✓ ${c.name} (${ms} ms)`);
      }
    }
  } finally {
    await browser.close();
    await stack.stop();
  }
  if (faults.total) console.log(`faults survived: ${faults.survived}/${faults.total}`);
  writeFileSync(join(OUTPUT, 'e2e-results.json'), JSON.stringify({ passed, failed }));
  console.log(`e2e: ${passed} passed, ${failed} failed`);
  return { passed, failed };
}
