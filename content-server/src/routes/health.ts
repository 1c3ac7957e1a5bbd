import type { FastifyPluginAsync } from 'fastify';

import { countIn } from '../questions';
import { sendJson } from '../reply';
import type { ServedBank } from '../served_bank';

export interface HealthRoutesOptions {
  served: ServedBank;
  counters: 'off' | 'memory' | 'redis';
  /** Whether Redis answers; only when the counters are there. */
  redisReady?: () => boolean;
}

/** `/health`, for balancers and monitors: no key, and nothing a stranger could use. */
export const healthRoutes: FastifyPluginAsync<HealthRoutesOptions> = async (app, options) => {
  const { served, counters, redisReady } = options;
  app.get('/health', (_request, reply) => {
    reply.header('Cache-Control', 'no-store');
    const bank = served.current;
    return sendJson(reply, 200, {
      Status: true,
      Questions: { English: countIn(bank, 'English'), Urdu: countIn(bank, 'Urdu') },
      BankLoadedAt: served.loadedAt.toISOString(),
      BankReloadFailedAt: served.reloadFailedAt?.toISOString() ?? null,
      WrongKeyCounters: counters,
      ...(redisReady === undefined ? {} : { RedisReady: redisReady() }),
    });
  });
};
