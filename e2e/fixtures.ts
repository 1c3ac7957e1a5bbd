// The browser tests' fixtures: a web server per worker, and per test a fresh page with the app's
// console lines, its content requests, fault rules of its own and a check that the browser
// reported no error the test did not expect.
import type { Server } from 'node:http';
import { join } from 'node:path';

import { test as base, expect, type Page, type Request } from '@playwright/test';

import { CONTENT_ORIGIN, SHOTS, WEB_BUILD, setFaults, webOrigin } from './stack';

export interface TestContext {
  page: Page;
  /** This worker's web origin, where the app is served. */
  origin: string;
  /** Console lines the app wrote (console.log). */
  logs: string[];
  /** Content requests the page made, in order. */
  requests: URL[];
  /** A screenshot kept under test-output/screenshots/. */
  shot(name: string): Promise<void>;
  /** Replaces the content server's fault rules for this test's page. */
  faults(rules: object[]): Promise<void>;
  /** Errors the browser reported that a test expects (resource loads it made fail on purpose). */
  allowConsoleErrors(pattern: RegExp): void;
}

interface TestFixtures extends Omit<TestContext, 'page' | 'origin'> {
  /** Every fixture at once, for helpers that take the whole test context. */
  t: TestContext;
  _browserErrors: { errors: string[]; allowed: RegExp[] };
}

interface WorkerFixtures {
  /** This worker's web origin, in front of the shared build. */
  webOrigin: string;
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  webOrigin: [
    async ({}, use, workerInfo) => {
      const origin = webOrigin(workerInfo.parallelIndex);
      // Loaded at run time: the test runner would compile a static import of it to CommonJS.
      const { serveWeb } = await import('../scripts/serve-web.mjs');
      const server: Server = await serveWeb({
        root: WEB_BUILD,
        port: Number(new URL(origin).port),
      });
      await use(origin);
      await new Promise((resolve) => server.close(resolve));
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ webOrigin }, use) => use(webOrigin),

  // The page's errors are collected from its first moment and checked once the test is done.
  _browserErrors: [
    async ({ page }, use, testInfo) => {
      const seen = { errors: [] as string[], allowed: [] as RegExp[] };
      page.on('console', (m) => {
        if (m.type() === 'error' && !seen.allowed.some((p) => p.test(m.text())))
          seen.errors.push(`console: ${m.text()}`);
      });
      page.on('pageerror', (e) => seen.errors.push(`pageerror: ${e.message}`));
      await use(seen);
      if (testInfo.status !== testInfo.expectedStatus) {
        if (seen.errors.length)
          await testInfo.attach('browser errors', { body: seen.errors.join('\n') });
        return;
      }
      // Let late completions run, so an error they raise is seen.
      await page.waitForTimeout(300);
      expect(seen.errors, 'the browser reported errors').toEqual([]);
    },
    { auto: true },
  ],

  // Each test starts with no fault rules for its page (a rule a test left behind is dropped).
  faults: [
    async ({ webOrigin }, use) => {
      await setFaults(webOrigin, []);
      await use((rules) => setFaults(webOrigin, rules));
    },
    { auto: true },
  ],

  allowConsoleErrors: async ({ _browserErrors }, use) => {
    await use((pattern) => void _browserErrors.allowed.push(pattern));
  },

  logs: async ({ page }, use) => {
    const logs: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'log') logs.push(m.text());
    });
    await use(logs);
  },

  requests: async ({ page }, use) => {
    const requests: URL[] = [];
    page.on('request', (r: Request) => {
      const url = new URL(r.url());
      if (url.origin === CONTENT_ORIGIN && url.pathname.startsWith('/api/')) requests.push(url);
    });
    await use(requests);
  },

  shot: async ({ page }, use) => {
    await use(async (name) => {
      await page.screenshot({ path: join(SHOTS, `${name}.png`) });
    });
  },

  t: async ({ page, webOrigin, logs, requests, shot, faults, allowConsoleErrors }, use) => {
    await use({ page, origin: webOrigin, logs, requests, shot, faults, allowConsoleErrors });
  },
});

export { expect };
