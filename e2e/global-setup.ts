// Once per run, before any worker starts: the web export (skipped when fresh) and the content
// server. The workers' own web servers serve this one build.
import { mkdirSync } from 'node:fs';

import { buildServer } from '../content-server/src/server';
import { CONTENT_ORIGIN, SHOTS, TEST_TIMEOUT_MS, CONTENT_PORT, WEB_BUILD } from './stack';

export default async function globalSetup(): Promise<() => Promise<void>> {
  mkdirSync(SHOTS, { recursive: true });
  // Loaded at run time: the test runner would compile a static import of an ES module to CommonJS.
  const { buildWeb } = await import('../scripts/build-web.mjs');
  buildWeb({
    outDir: WEB_BUILD,
    env: {
      ...process.env,
      EXPO_PUBLIC_CONTENT_BASE_URL: CONTENT_ORIGIN,
      EXPO_PUBLIC_HTTP_TIMEOUT_MS: String(TEST_TIMEOUT_MS),
      EXPO_PUBLIC_ADS: 'simulated',
    },
  });
  const content = await buildServer({ faults: true, log: () => {} });
  await content.listen({ port: CONTENT_PORT, host: '127.0.0.1' });
  return async () => {
    await content.close();
  };
}
