import type { FastifyBaseLogger } from 'fastify';
import Redis from 'ioredis';

const REDIS_CONNECT_MS = 5000;

/** Connects before the server starts listening, so a wrong REDIS_URL stops it at once. */
export async function connectRedis(url: string, log: FastifyBaseLogger): Promise<Redis> {
  const client = new Redis(url, {
    connectTimeout: REDIS_CONNECT_MS,
    maxRetriesPerRequest: 1,
    lazyConnect: true,
  });
  let lastProblem = '';
  client.on('error', (error: Error) => {
    // ioredis reports every failed reconnect; one line per change is enough.
    if (error.message === lastProblem) return;
    lastProblem = error.message;
    log.warn(
      { reason: error.message },
      'Redis connection problem; wrong-key requests fail until it is back',
    );
  });
  client.on('ready', () => {
    if (lastProblem !== '') log.info('Redis connection back');
    lastProblem = '';
  });
  try {
    await client.connect();
  } catch (error) {
    client.disconnect();
    throw new Error(
      `cannot reach Redis at REDIS_URL: ${error instanceof Error ? error.message : error}`,
    );
  }
  return client;
}
