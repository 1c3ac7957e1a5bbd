import path from 'node:path';
import rateLimit from '@fastify/rate-limit';
import Fastify, {
  LogController,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
  type RouteShorthandOptions,
} from 'fastify';

import { isLocalCaller, keyMatches, trustProxyOption, type TrustProxy } from './access';
import { loadBank, type Bank } from './bank';
import { answerClientError, type ClientError } from './client_errors';
import { addCompression } from './compression';
import { faultAnswerer } from './fault_answers';
import { FaultList } from './faults';
import { maskKeyInText, maskKeyInUrl, parseQueryString, type Query } from './query';
import { RedisLink } from './redis';
import { sendError } from './reply';
import { categoryRoutes } from './routes/categories';
import { configRoutes } from './routes/config';
import { faultRoutes } from './routes/faults';
import { healthRoutes } from './routes/health';
import { listRoutes } from './routes/lists';
import { mediaRoutes } from './routes/media';
import { ServedBank, type ReloadResult } from './served_bank';

export { isLoopbackOrigin, keyMatches, type TrustProxy } from './access';
export { FAV_ICON_URL } from './routes/config';
export { parseRange } from './routes/media';
export type { ReloadResult } from './served_bank';

export const DEV_KEY = 'orvalisdevkey2026abcdefghijklmnopq';
export const DEFAULT_DATA_DIR = path.resolve(__dirname, '..', 'data');
export const DEFAULT_WRONG_KEY_LIMIT = 30;
/** Request headers a preflight may ask for: the app's audio asks for ranges, nothing else. */
const ALLOWED_HEADERS = 'Range';
/** Prefix of the wrong-key counters in a shared Redis. */
const REDIS_NAMESPACE = 'content-server:wrong-key:';

export interface Timeouts {
  /** From the connection's start (kept alive: the request's first byte) to the headers' end. */
  headersMs: number;
  /** From the same start to the end of the whole request, body included. */
  requestMs: number;
  /** A connection with no traffic either way is closed after this. */
  connectionMs: number;
}

export const DEFAULT_TIMEOUTS: Readonly<Timeouts> = {
  headersMs: 10_000,
  requestMs: 15_000,
  connectionMs: 30_000,
};

export interface ServerOptions {
  /** Folder holding questions.json, signs/ and audio/; read again by `reloadBank`. */
  dataDir?: string;
  /** An already loaded bank; `dataDir` is then not read at start. */
  bank?: Bank;
  key?: string;
  questionsPerExam?: number;
  passingMarks?: number;
  /** Registers the test-only /__faults routes, answered to loopback clients only. */
  faults?: boolean;
  /** Requests with a wrong key one client may make per minute; 0 turns the limit off. */
  wrongKeyLimit?: number;
  /** Keeps the wrong-key counters in this Redis, shared by every replica using it. */
  redisUrl?: string;
  /** Which proxies may name the client in X-Forwarded-For; off by default. */
  trustProxy?: TrustProxy;
  timeouts?: Partial<Timeouts>;
  /** Receives each JSON log line (default: standard output). */
  log?: (line: string) => void;
  logLevel?: string;
  /** Source of randomness for random pages, in [0, 1). */
  random?: () => number;
}

declare module 'fastify' {
  interface FastifyInstance {
    /**
     * Reads the bank folder again and serves it from the next request on; a bank that does not
     * load leaves the old one in place. Requests under way finish with the bank they started on.
     */
    reloadBank(): Promise<ReloadResult>;
  }
}

export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const key = options.key ?? DEV_KEY;
  const dataDir = options.dataDir ?? DEFAULT_DATA_DIR;
  const wrongKeyLimit = options.wrongKeyLimit ?? DEFAULT_WRONG_KEY_LIMIT;
  const timeouts = { ...DEFAULT_TIMEOUTS, ...options.timeouts };
  const trustsProxy = (options.trustProxy ?? false) !== false;
  const logged = (url: string) => maskKeyInUrl(url, key);
  const faultNotes = new WeakMap<FastifyRequest, string>();

  const bank = options.bank ?? (await loadBank(dataDir));
  const app = createApp(options, key, timeouts, logged);
  const served = new ServedBank(bank, dataDir, () => app.log);
  addRequestLog(app, logged, faultNotes);
  const compression = addCompression(app);
  addPreflight(app, options.faults === true, trustsProxy);

  const redis =
    options.redisUrl !== undefined && wrongKeyLimit > 0
      ? await RedisLink.connect(options.redisUrl, app.log)
      : undefined;
  if (redis !== undefined) app.addHook('onClose', () => redis.close());
  const keyed = await keyCheck(app, key, wrongKeyLimit, redis);

  const faults = options.faults === true ? new FaultList() : undefined;
  const answer = faultAnswerer({
    faults,
    notes: faultNotes,
    connectionMs: timeouts.connectionMs,
    logged,
    compression,
  });
  const api = { served, keyed, answer };
  await app.register(configRoutes, {
    ...api,
    questionsPerExam: options.questionsPerExam ?? 20,
    passingMarks: options.passingMarks ?? 60,
  });
  await app.register(listRoutes, { ...api, random: options.random ?? Math.random });
  await app.register(categoryRoutes, api);
  await app.register(healthRoutes, {
    served,
    counters: wrongKeyLimit === 0 ? 'off' : redis === undefined ? 'memory' : 'redis',
    ...(redis === undefined ? {} : { redisReady: () => redis.up }),
  });
  await app.register(mediaRoutes, { served });
  if (faults !== undefined) await app.register(faultRoutes, { faults, trustsProxy });

  app.decorate('reloadBank', () => served.reload());
  return app;
}

function createApp(
  options: ServerOptions,
  key: string,
  timeouts: Timeouts,
  logged: (url: string) => string,
): FastifyInstance {
  const sink = options.log ?? ((line: string) => process.stdout.write(`${line}\n`));
  const app: FastifyInstance = Fastify({
    logger: {
      level: options.logLevel ?? 'info',
      // Every line passes here, whatever logged it: the key never reaches the output.
      stream: { write: (line: string) => sink(maskKeyInText(line.replace(/\n$/, ''), key)) },
    },
    // One line per answered request, written in onResponse, instead of Fastify's two.
    logController: new LogController({ disableRequestLogging: true }),
    trustProxy: trustProxyOption(options.trustProxy ?? false),
    // Slow clients (a trickled body, headers sent a byte at a time, a silent connection) are
    // answered 408 and let go instead of holding a socket each for minutes.
    connectionTimeout: timeouts.connectionMs,
    requestTimeout: timeouts.requestMs,
    http: {
      headersTimeout: timeouts.headersMs,
      requestTimeout: timeouts.requestMs,
      connectionsCheckingInterval: Math.max(50, Math.min(1000, timeouts.headersMs / 4)),
    },
    routerOptions: { querystringParser: parseQueryString },
    // Answers what Node refuses before any route sees it (a request line or headers past the
    // limit, a malformed request, a timeout) in the server's own shape, so a browser can read it.
    clientErrorHandler: (error, socket) =>
      answerClientError(error as unknown as ClientError, socket, app.log, logged),
    // A name with a broken percent escape, or longer than any file name, is no file or route.
    // These answers skip the hooks, so they set their own header and log line.
    frameworkErrors: (error, request, reply) => {
      const unroutable =
        error.code === 'FST_ERR_BAD_URL' || error.code === 'FST_ERR_MAX_PARAM_LENGTH';
      const status = unroutable ? 404 : 400;
      reply.header('Access-Control-Allow-Origin', '*');
      sendError(reply, status, status === 404 ? 'Not found' : error.message);
      request.log.info(
        { method: request.method, url: logged(request.url), statusCode: status },
        'request completed',
      );
    },
  });
  app.setNotFoundHandler((_request, reply) => sendError(reply, 404, 'Not found'));
  app.setErrorHandler((error: { statusCode?: number; message?: string }, request, reply) => {
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      return sendError(reply, status, error.message ?? 'Bad request');
    }
    request.log.error({ err: error }, 'request failed');
    return sendError(reply, 500, 'Internal server error');
  });
  return app;
}

/** CORS on every answer and one log line per answered request. */
function addRequestLog(
  app: FastifyInstance,
  logged: (url: string) => string,
  faultNotes: WeakMap<FastifyRequest, string>,
): void {
  app.addHook('onRequest', async (_request, reply) => {
    reply.header('Access-Control-Allow-Origin', '*');
  });
  app.addHook('onResponse', async (request, reply) => {
    const fault = faultNotes.get(request);
    request.log.info(
      {
        method: request.method,
        url: logged(request.url),
        statusCode: reply.statusCode,
        responseTime: Math.round(reply.elapsedTime * 10) / 10,
        ...(fault === undefined ? {} : { fault }),
      },
      'request completed',
    );
  });
}

// The fault routes are for pages served from this machine; any other page, or a client
// elsewhere, gets the API's methods only. Private-network access is never granted: no page
// from the internet may reach this server.
function addPreflight(app: FastifyInstance, faults: boolean, trustsProxy: boolean): void {
  app.options('*', (request, reply) => {
    const withFaults = faults && isLocalCaller(request, trustsProxy);
    return reply
      .code(204)
      .header(
        'Access-Control-Allow-Methods',
        withFaults ? 'GET, HEAD, POST, DELETE, OPTIONS' : 'GET, HEAD, OPTIONS',
      )
      .header(
        'Access-Control-Allow-Headers',
        withFaults ? `${ALLOWED_HEADERS}, Content-Type` : ALLOWED_HEADERS,
      )
      .header('Access-Control-Max-Age', '600')
      .send();
  });
}

/** The API routes' key check, behind the wrong-key limit when it is on. */
async function keyCheck(
  app: FastifyInstance,
  key: string,
  wrongKeyLimit: number,
  redis: RedisLink | undefined,
): Promise<RouteShorthandOptions> {
  const hasKey = (request: FastifyRequest) => keyMatches((request.query as Query).key, key);
  const keyed: RouteShorthandOptions = {
    preHandler: async (request: FastifyRequest, reply: FastifyReply) => {
      if (!hasKey(request)) return sendError(reply, 401, 'Invalid or missing key');
    },
  };
  if (wrongKeyLimit === 0) return keyed;
  await app.register(rateLimit, {
    global: false,
    max: wrongKeyLimit,
    timeWindow: 60_000,
    ...(redis !== undefined ? { redis: redis.client, nameSpace: REDIS_NAMESPACE } : {}),
    // Only requests with a wrong key count; the right key is never slowed down, nor does it
    // wait for Redis.
    allowList: (request) => hasKey(request),
    errorResponseBuilder: (_request, context) => ({
      statusCode: 429,
      message: `Too many requests with a wrong key; try again in ${context.after}`,
    }),
  });
  // One handler, so every endpoint counts against the same allowance.
  const limit = app.rateLimit();
  keyed.onRequest = async function (request, reply) {
    try {
      return await limit.call(this, request, reply);
    } catch (error) {
      const status = (error as { statusCode?: unknown }).statusCode;
      if (redis === undefined || (typeof status === 'number' && status < 500)) throw error;
      // The counters cannot be read: the outage gets one line, not a stack per request.
      redis?.noteFailure(error);
      return sendError(reply, 500, 'Internal server error');
    }
  };
  return keyed;
}
