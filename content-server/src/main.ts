import { loadBank } from './bank';
import { buildServer } from './server';
import { readSettings } from './settings';

async function main(): Promise<void> {
  const settings = readSettings(process.env);
  const bank = await loadBank(settings.dataDir);
  const app = await buildServer({ ...settings, bank });
  await app.listen({ port: settings.port, host: settings.host });
  const english = bank.questions.filter((q) => q.Language === 'English').length;
  app.log.info(
    {
      questions: bank.questions.length,
      English: english,
      Urdu: bank.questions.length - english,
      dataDir: settings.dataDir,
      wrongKeyCounters:
        settings.wrongKeyLimit === 0 ? 'off' : settings.redisUrl === undefined ? 'memory' : 'redis',
      trustProxy: settings.trustProxy,
    },
    'content server ready',
  );
  if (settings.faults) app.log.warn('CONTENT_FAULTS=1: fault injection at /__faults is on');

  process.on('SIGHUP', () => void app.reloadBank());
  const stop = () => {
    // Requests under way are answered; keep-alive connections are closed once idle.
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
