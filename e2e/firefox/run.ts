// The Firefox road's runner (`npm run test:firefox`; npm test runs it beside the Chromium suite):
// finds Firefox ESR, builds the road's web export (skipped when fresh), then runs ./road.test.ts
// under Node's test runner. Without Firefox it skips with a line saying so, except on CI.
// `--build-only` stops after the build, so that npm test can build before anything runs side by
// side (two exports at once would share the bundler's cache).
import { spawnSync } from 'node:child_process';

import { buildTestWeb } from '../stack';
import { FIREFOX_BUILD, FIREFOX_CONTENT_ORIGIN, firefoxPath } from './stack';

async function main(): Promise<number> {
  const firefox = firefoxPath();
  if (!firefox) {
    const line = 'Firefox ESR not found (apt-get install firefox-esr, or set FIREFOX_PATH)';
    if (process.env.CI) {
      console.error(`${line}: the Firefox road cannot run`);
      return 1;
    }
    console.log(`Firefox road skipped: ${line}`);
    return 0;
  }
  await buildTestWeb(FIREFOX_BUILD, FIREFOX_CONTENT_ORIGIN);
  if (process.argv.includes('--build-only')) return 0;
  const road = spawnSync(
    process.execPath,
    [
      '--import',
      'tsx',
      '--test',
      '--test-reporter=spec',
      // As the Chromium suite's limit: a whole exam step takes well under it.
      '--test-timeout=120000',
      'e2e/firefox/road.test.ts',
    ],
    { stdio: 'inherit', env: { ...process.env, FIREFOX_PATH: firefox } },
  );
  return road.status ?? 1;
}

main().then(
  (status) => process.exit(status),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
