// The Firefox road's own build and servers: its content origin is baked into its build, and its
// servers are stopped halfway (the offline step), so it shares neither with the Chromium suite.
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { CONTENT_PORT, OUTPUT, WEB_PORT } from '../stack';

export const FIREFOX_CONTENT_PORT = Number(process.env.FIREFOX_CONTENT_PORT || CONTENT_PORT + 1);
// Past the Chromium suite's workers (WEB_PORT + 0 to 7).
export const FIREFOX_WEB_PORT = Number(process.env.FIREFOX_WEB_PORT || WEB_PORT + 9);
export const FIREFOX_CONTENT_ORIGIN = `http://127.0.0.1:${FIREFOX_CONTENT_PORT}`;
export const FIREFOX_WEB_ORIGIN = `http://localhost:${FIREFOX_WEB_PORT}`;
export const FIREFOX_BUILD = join(OUTPUT, 'web-firefox');

/** Debian's Firefox ESR (or FIREFOX_PATH), or null when there is none. */
export function firefoxPath(): string | null {
  const candidates = [process.env.FIREFOX_PATH, '/usr/bin/firefox-esr', '/usr/bin/firefox'];
  return candidates.find((p) => p && existsSync(p)) ?? null;
}
