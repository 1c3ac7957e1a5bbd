// What the browser tests run against: one web export and one stand-in content server (with its
// test-only faults on) for the whole run, and a small web server per worker in front of that
// export. Each worker's page has an origin of its own, so the content server keeps its fault
// rules apart by the requests' Origin header.
import { existsSync } from 'node:fs';
import { join } from 'node:path';

export const CONTENT_PORT = Number(process.env.E2E_CONTENT_PORT || 8790);
/** The first worker's web port; worker n serves on WEB_PORT + n. */
export const WEB_PORT = Number(process.env.E2E_WEB_PORT || 8091);
export const CONTENT_ORIGIN = `http://127.0.0.1:${CONTENT_PORT}`;
export const OUTPUT = 'test-output';
export const SHOTS = join(OUTPUT, 'screenshots');
export const WEB_BUILD = join(OUTPUT, 'web-e2e');
/** The app build's request time limit in the browser tests. */
export const TEST_TIMEOUT_MS = 3000;

/**
 * The web export the browser tests run against, built into `outDir` for the content server at
 * `contentOrigin` (the build bakes it in); skipped when that build is fresh.
 */
export async function buildTestWeb(outDir = WEB_BUILD, contentOrigin = CONTENT_ORIGIN) {
  // Loaded at run time: the test runner would compile a static import of an ES module to CommonJS.
  const { buildWeb } = await import('../scripts/build-web.mjs');
  buildWeb({
    outDir,
    env: {
      ...process.env,
      EXPO_PUBLIC_CONTENT_BASE_URL: contentOrigin,
      EXPO_PUBLIC_HTTP_TIMEOUT_MS: String(TEST_TIMEOUT_MS),
      EXPO_PUBLIC_ADS: 'simulated',
    },
  });
}

export function webOrigin(workerSlot: number): string {
  return `http://localhost:${WEB_PORT + workerSlot}`;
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

/** Replaces the content server's fault rules for requests from `origin`. */
export async function setFaults(
  origin: string,
  rules: object[],
  server = CONTENT_ORIGIN,
): Promise<void> {
  const response = await fetch(`${server}/__faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ origin, rules }),
  });
  if (!response.ok)
    throw new Error(`fault setup failed: ${response.status} ${await response.text()}`);
}
