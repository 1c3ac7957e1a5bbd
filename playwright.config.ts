// The browser suite: Debian's Chromium (never a downloaded one), a phone viewport, tests side by
// side in E2E_WORKERS workers (each with a web server of its own), traces kept for failures.
import { defineConfig } from '@playwright/test';

import { chromiumPath } from './e2e/stack';

const workers = Number(process.env.E2E_WORKERS) || 5;
// `E2E_ONLY` is the older way to pick tests by part of their name; `--grep` takes precedence.
const only = process.env.E2E_ONLY;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.e2e.ts',
  outputDir: 'test-output/e2e',
  globalSetup: './e2e/global-setup.ts',
  fullyParallel: true,
  workers,
  retries: process.env.CI ? 1 : 0,
  forbidOnly: !!process.env.CI,
  // A whole 25-question exam takes about a minute with its pauses; the rest far less.
  timeout: 120_000,
  expect: { timeout: 10_000 },
  grep: only ? new RegExp(only.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')) : undefined,
  reporter: [['list'], ['json', { outputFile: 'test-output/e2e-results.json' }]],
  use: {
    viewport: { width: 390, height: 844 },
    // The app's service worker is blocked in every test but those about it.
    serviceWorkers: 'block',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--no-first-run',
        '--disable-sync',
        '--autoplay-policy=no-user-gesture-required',
      ],
    },
  },
});
