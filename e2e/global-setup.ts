// Once per run, before any worker starts: the web export (skipped when fresh) and the content
// server. The workers' own web servers serve this one build.
import { mkdirSync } from 'node:fs';

import { buildServer } from '../content-server/src/server';
import { CONTENT_PORT, SHOTS, buildTestWeb } from './stack';

export default async function globalSetup(): Promise<() => Promise<void>> {
  mkdirSync(SHOTS, { recursive: true });
  await buildTestWeb();
  const content = await buildServer({ faults: true, log: () => {} });
  await content.listen({ port: CONTENT_PORT, host: '127.0.0.1' });
  return async () => {
    await content.close();
  };
}
