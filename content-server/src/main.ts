import { loadBank } from './bank';
import { buildServer } from './server';
import { readSettings } from './settings';

async function main(): Promise<void> {
  const settings = readSettings(process.env);
  const bank = await loadBank(settings.dataDir);
  const app = await buildServer({ ...settings, bank });
  const address = await app.listen({ port: settings.port, host: settings.host });
  const english = bank.questions.filter((q) => q.Language === 'English').length;
  console.log(
    `content server listening on ${address}: ${bank.questions.length} questions ` +
      `(${english} English, ${bank.questions.length - english} Urdu) from ${settings.dataDir}`,
  );
  if (settings.faults) console.log('CONTENT_FAULTS=1: fault injection at /__faults is on');

  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(
    `content server failed to start: ${error instanceof Error ? error.message : error}`,
  );
  process.exit(1);
});
