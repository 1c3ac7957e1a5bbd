import { createHash, timingSafeEqual } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import type { Socket } from 'node:net';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { constants as zlib } from 'node:zlib';
import compress from '@fastify/compress';
import rateLimit from '@fastify/rate-limit';
import Fastify, {
  LogController,
  type FastifyBaseLogger,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
  type RouteShorthandOptions,
} from 'fastify';
import Redis from 'ioredis';

import {
  IMAGE_LABELS,
  LANGUAGES,
  loadBank,
  SAFE_FILE_NAME,
  type Bank,
  type BankQuestion,
  type MediaFile,
} from './bank';
import {
  DEFAULT_LARGE_BYTES,
  encodeIn,
  FaultList,
  parseFaultOrigin,
  parseFaultRules,
  type FaultPath,
  type FaultRule,
} from './faults';
import {
  MAX_TOKENS_ANSWER,
  maskKeyInText,
  maskKeyInUrl,
  parseLanguageQuery,
  parseListQuery,
  parseQueryString,
  type ListQuery,
  type Query,
} from './query';

export const DEV_KEY = 'orvalisdevkey2026abcdefghijklmnopq';
export const DEFAULT_DATA_DIR = path.resolve(__dirname, '..', 'data');
export const FAV_ICON_URL = '/images/favicon.png';
const BUILT_IN_FAV_ICON = path.resolve(__dirname, '..', 'assets', 'favicon.png');
const JSON_TYPE = 'application/json; charset=utf-8';
export const DEFAULT_WRONG_KEY_LIMIT = 30;
/** Request headers a preflight may ask for: the app's audio asks for ranges, nothing else. */
const ALLOWED_HEADERS = 'Range';
/** Prefix of the wrong-key counters in a shared Redis. */
const REDIS_NAMESPACE = 'content-server:wrong-key:';
const REDIS_CONNECT_MS = 5000;

/** Off, a number of proxies in front, or the proxies' addresses and ranges. */
export type TrustProxy = false | number | string[];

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

export type ReloadResult = { ok: true; questions: number } | { ok: false; message: string };

declare module 'fastify' {
  interface FastifyInstance {
    /**
     * Reads the bank folder again and serves it from the next request on; a bank that does not
     * load leaves the old one in place. Requests under way finish with the bank they started on.
     */
    reloadBank(): Promise<ReloadResult>;
  }
}

interface Answer {
  status: number;
  body: Record<string, unknown>;
}

type QuestionData = Record<string, unknown>;

export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const key = options.key ?? DEV_KEY;
  const questionsPerExam = options.questionsPerExam ?? 20;
  const passingMarks = options.passingMarks ?? 60;
  const sink = options.log ?? ((line: string) => process.stdout.write(`${line}\n`));
  const random = options.random ?? Math.random;
  const dataDir = options.dataDir ?? DEFAULT_DATA_DIR;
  let bank = options.bank ?? (await loadBank(dataDir));
  let bankLoadedAt = new Date();
  let reloadFailedAt: Date | null = null;
  const favIcon: MediaFile = { bytes: await readFile(BUILT_IN_FAV_ICON), contentType: 'image/png' };
  const faults = options.faults === true ? new FaultList() : undefined;
  const faultNotes = new WeakMap<FastifyRequest, string>();
  const wrongKeyLimit = options.wrongKeyLimit ?? DEFAULT_WRONG_KEY_LIMIT;
  const timeouts = { ...DEFAULT_TIMEOUTS, ...options.timeouts };
  const logged = (url: string) => maskKeyInUrl(url, key);
  const trustsProxy = (options.trustProxy ?? false) !== false;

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

  app.setNotFoundHandler((_request, reply) => sendError(reply, 404, 'Not found'));
  app.setErrorHandler((error: { statusCode?: number; message?: string }, request, reply) => {
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      return sendError(reply, status, error.message ?? 'Bad request');
    }
    request.log.error({ err: error }, 'request failed');
    return sendError(reply, 500, 'Internal server error');
  });

  // JSON only: pictures and clips are compressed already. Brotli at a low quality costs about
  // what gzip does; its top quality is meant for files compressed once, not per answer.
  await app.register(compress, {
    encodings: ['br', 'gzip'],
    customTypes: /^application\/json\b/,
    brotliOptions: { params: { [zlib.BROTLI_PARAM_QUALITY]: 4 } },
  });

  // The fault routes are for pages served from this machine; any other page, or a client
  // elsewhere, gets the API's methods only. Private-network access is never granted: no page
  // from the internet may reach this server.
  app.options('*', (request, reply) => {
    const withFaults = faults !== undefined && isLocalCaller(request, trustsProxy);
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

  const hasKey = (request: FastifyRequest) => keyMatches((request.query as Query).key, key);
  const requireKey = async (request: FastifyRequest, reply: FastifyReply) => {
    if (!hasKey(request)) return sendError(reply, 401, 'Invalid or missing key');
  };

  let redis: Redis | undefined;
  if (options.redisUrl !== undefined && wrongKeyLimit > 0) {
    redis = await connectRedis(options.redisUrl, app.log);
    const client = redis;
    app.addHook('onClose', async () => {
      await client.quit().catch(() => client.disconnect());
    });
  }

  const keyed: RouteShorthandOptions = { preHandler: requireKey };
  if (wrongKeyLimit > 0) {
    await app.register(rateLimit, {
      global: false,
      max: wrongKeyLimit,
      timeWindow: 60_000,
      ...(redis !== undefined ? { redis, nameSpace: REDIS_NAMESPACE } : {}),
      // Only requests with a wrong key count; the right key is never slowed down, nor does it
      // wait for Redis.
      allowList: (request) => hasKey(request),
      errorResponseBuilder: (_request, context) => ({
        statusCode: 429,
        message: `Too many requests with a wrong key; try again in ${context.after}`,
      }),
    });
    // One handler, so every endpoint counts against the same allowance.
    keyed.onRequest = app.rateLimit();
  }

  const countIn = (language: string) =>
    bank.questions.filter((q) => q.Language === language).length;

  const configAnswer = (): Answer => ({
    status: 200,
    body: {
      Status: true,
      TotalQuestions: bank.questions.length,
      UrduQuestions: countIn('Urdu'),
      EnglishQuestions: countIn('English'),
      QuestionsPerExam: questionsPerExam,
      PassingMarksPercentage: passingMarks,
      FavIconUrl: FAV_ICON_URL,
      BankVersion: bankVersion(bank),
    },
  });

  const listAnswer = (query: Query, extra: number): Answer => {
    // One bank for the whole answer, whatever a reload does meanwhile.
    const current = bank;
    const parsed = parseListQuery(query, current.questions.length);
    if (!parsed.ok) return { status: 400, body: errorBody(parsed.message) };
    const list: ListQuery = parsed.value;
    const count = list.size + extra;
    const inScope = (q: BankQuestion) =>
      q.Language === list.language && (list.category === undefined || q.Category === list.category);
    let pool: BankQuestion[];
    let picked: BankQuestion[];
    if (list.tokens !== undefined) {
      // The asked-for questions in the order asked; `random` and `page` do not apply.
      const byToken = new Map(current.questions.filter(inScope).map((q) => [q.Token, q]));
      pool = list.tokens.flatMap((token) => {
        const q = byToken.get(token);
        return q === undefined || list.notIn.has(token) ? [] : [q];
      });
      picked = pool.slice(0, Math.min(count, MAX_TOKENS_ANSWER + extra));
    } else {
      pool = current.questions.filter((q) => inScope(q) && !list.notIn.has(q.Token));
      picked = list.random
        ? pickAtRandom(pool, count, random)
        : pool.slice((list.page - 1) * list.size, (list.page - 1) * list.size + count);
    }
    return {
      status: 200,
      body: {
        Status: true,
        Data: picked.map((q) => toData(current, q, list.ib64)),
        Page: list.page,
        Size: list.size,
        Total: pool.length,
      },
    };
  };

  const categoriesAnswer = (query: Query): Answer => {
    const parsed = parseLanguageQuery(query);
    if (!parsed.ok) return { status: 400, body: errorBody(parsed.message) };
    const language = parsed.value;
    // In the order the bank first names them.
    const totals = new Map<string, number>();
    for (const q of bank.questions) {
      if (q.Language === language && q.Category !== undefined) {
        totals.set(q.Category, (totals.get(q.Category) ?? 0) + 1);
      }
    }
    return {
      status: 200,
      body: {
        Status: true,
        Message: `${totals.size} categories of the ${language} questions`,
        Data: [...totals].map(([Category, Total]) => ({ Category, Total })),
      },
    };
  };

  const answerWithFaults = async (
    request: FastifyRequest,
    reply: FastifyReply,
    faultPath: FaultPath,
    build: (extra: number) => Answer,
  ) => {
    const query = request.query as Query;
    const origin = request.headers.origin?.toLowerCase();
    const rule = faults?.take(faultPath, query.language, origin);
    if (rule === undefined) {
      const answer = build(0);
      return sendJson(reply, answer.status, answer.body);
    }
    faultNotes.set(request, rule.action);
    if (rule.action === 'delay') {
      // A silent socket is closed after the connection timeout; a delay is not that.
      request.raw.socket?.setTimeout?.((rule.delayMs ?? 0) + timeouts.connectionMs);
      await sleep(rule.delayMs ?? 0);
    }
    const answer = build(
      rule.action === 'transform' && rule.dataTransform.includes('extra') ? 5 : 0,
    );
    const charset = rule.charset;
    const typed = (given?: string) =>
      given ?? (charset === undefined ? JSON_TYPE : `application/json; charset=${charset}`);
    const send = (status: number, text: string, contentType: string) =>
      charset === undefined
        ? sendRaw(reply, status, text, contentType)
        : reply.code(status).type(contentType).send(encodeIn(text, charset));
    switch (rule.action) {
      case 'delay':
        return send(answer.status, JSON.stringify(answer.body), typed());
      case 'status':
        return rule.body === undefined
          ? send(rule.status ?? 500, JSON.stringify(answer.body), typed())
          : send(rule.status ?? 500, rule.body, typed(rule.contentType));
      case 'body':
        return send(200, rule.body ?? '', typed(rule.contentType));
      case 'large':
        return send(200, padTo(answer.body, rule.bytes ?? DEFAULT_LARGE_BYTES), typed());
      case 'transform':
        return send(answer.status, JSON.stringify(transform(answer.body, rule)), typed());
      case 'reset':
        return resetMidBody(request, reply, answer, logged);
    }
  };

  app.get('/api/Config', keyed, (request, reply) =>
    answerWithFaults(request, reply, '/api/Config', configAnswer),
  );
  app.get('/api/Questions/List', keyed, (request, reply) =>
    answerWithFaults(request, reply, '/api/Questions/List', (extra) =>
      listAnswer(request.query as Query, extra),
    ),
  );
  app.get('/api/Questions/Categories', keyed, (request, reply) =>
    answerWithFaults(request, reply, '/api/Questions/Categories', () =>
      categoriesAnswer(request.query as Query),
    ),
  );

  // For balancers and monitors: no key, and nothing a stranger could use.
  app.get('/health', (_request, reply) => {
    reply.header('Cache-Control', 'no-store');
    return sendJson(reply, 200, {
      Status: true,
      Questions: { English: countIn('English'), Urdu: countIn('Urdu') },
      BankLoadedAt: bankLoadedAt.toISOString(),
      BankReloadFailedAt: reloadFailedAt?.toISOString() ?? null,
      WrongKeyCounters: wrongKeyLimit === 0 ? 'off' : redis === undefined ? 'memory' : 'redis',
      ...(redis === undefined ? {} : { RedisReady: redis.status === 'ready' }),
    });
  });

  // The configuration names a favicon; a bank without its own gets the built-in one.
  app.get<{ Params: { file: string } }>('/images/:file', (request, reply) => {
    const name = request.params.file;
    const file = lookUp(bank.images, name) ?? (name === 'favicon.png' ? favIcon : undefined);
    return sendMedia(request, reply, file);
  });
  app.get<{ Params: { file: string } }>('/audio/:file', (request, reply) =>
    sendMedia(request, reply, lookUp(bank.audio, request.params.file)),
  );

  if (faults !== undefined) {
    const listing = (origin?: string) => ({
      Status: true,
      ...(origin === undefined ? {} : { Origin: origin }),
      Rules: faults.rules(origin),
    });
    // To any other client the routes do not exist.
    const localOnly = {
      onRequest: async (request: FastifyRequest, reply: FastifyReply) => {
        if (!isLocalCaller(request, trustsProxy)) return sendError(reply, 404, 'Not found');
      },
    };
    app.get('/__faults', localOnly, (request, reply) => {
      const origin = parseFaultOrigin((request.query as Query).origin);
      if (!origin.ok) return sendError(reply, 400, origin.message);
      return sendJson(reply, 200, listing(origin.value));
    });
    app.post('/__faults', localOnly, (request, reply) => {
      const parsed = parseFaultRules(request.body);
      if (!parsed.ok) return sendError(reply, 400, parsed.message);
      const origin = parseFaultOrigin((request.body as { origin?: unknown }).origin);
      if (!origin.ok) return sendError(reply, 400, origin.message);
      faults.replace(parsed.value, origin.value);
      return sendJson(reply, 200, listing(origin.value));
    });
    app.delete('/__faults', localOnly, (_request, reply) => {
      faults.clear();
      return sendJson(reply, 200, listing());
    });
  }

  // Reloads run one after another; a signal during a reload asks for one more after it.
  let reloading: Promise<ReloadResult> | undefined;
  let again = false;
  const reloadOnce = async (): Promise<ReloadResult> => {
    try {
      const fresh = await loadBank(dataDir);
      bank = fresh;
      bankLoadedAt = new Date();
      reloadFailedAt = null;
      app.log.info(
        { questions: fresh.questions.length, English: countIn('English'), Urdu: countIn('Urdu') },
        'bank reloaded',
      );
      return { ok: true, questions: fresh.questions.length };
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      reloadFailedAt = new Date();
      app.log.error({ reason: message }, 'bank not reloaded; still serving the one loaded before');
      return { ok: false, message };
    }
  };
  app.decorate('reloadBank', async (): Promise<ReloadResult> => {
    if (reloading !== undefined) {
      again = true;
      return reloading;
    }
    reloading = (async () => {
      let result = await reloadOnce();
      while (again) {
        again = false;
        result = await reloadOnce();
      }
      return result;
    })();
    try {
      return await reloading;
    } finally {
      reloading = undefined;
    }
  });

  return app;
}

/** Fastify's count of trusted hops, spelled as its types allow. */
function trustProxyOption(
  trust: TrustProxy,
): boolean | string[] | ((address: string, hop: number) => boolean) {
  return typeof trust === 'number' ? (_address, hop) => hop < trust : trust;
}

/** Connects before the server starts listening, so a wrong REDIS_URL stops it at once. */
async function connectRedis(url: string, log: FastifyBaseLogger): Promise<Redis> {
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

export function keyMatches(given: unknown, key: string): boolean {
  if (typeof given !== 'string') return false;
  const digest = (text: string) => createHash('sha256').update(text, 'utf8').digest();
  // Digests have one length, so timingSafeEqual never sees a length that gives the key away.
  return timingSafeEqual(digest(given), digest(key));
}

function isLoopback(ip: string): boolean {
  return ip === '::1' || ip.startsWith('127.') || ip.startsWith('::ffff:127.');
}

/**
 * A client on this machine, and, when a browser says which page sent the request, a page
 * served from this machine: a page from elsewhere open in a local browser is not local. A
 * request a proxy forwarded is not local either, though the proxy may be: unless the proxy is
 * trusted, which makes `request.ip` the client's, its address is all the server sees.
 */
function isLocalCaller(request: FastifyRequest, trustsProxy: boolean): boolean {
  if (!isLoopback(request.ip)) return false;
  const headers = request.headers;
  if (
    !trustsProxy &&
    (headers['x-forwarded-for'] !== undefined || headers.forwarded !== undefined)
  ) {
    return false;
  }
  const origin = headers.origin;
  return origin === undefined || isLoopbackOrigin(origin);
}

export function isLoopbackOrigin(origin: string): boolean {
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  const host = url.hostname;
  return host === 'localhost' || host === '[::1]' || /^127\.\d+\.\d+\.\d+$/.test(host);
}

const CLIENT_ERRORS: Record<string, [number, string]> = {
  HPE_HEADER_OVERFLOW: [431, 'Request headers too large'],
  ERR_HTTP_REQUEST_TIMEOUT: [408, 'Request timed out'],
};

type ClientError = Error & { code?: string; rawPacket?: Buffer };

/** Node's refusal of a request no route saw, as a JSON answer with CORS and a log line. */
function answerClientError(
  error: ClientError,
  socket: Socket,
  log: FastifyBaseLogger,
  logged: (url: string) => string,
): void {
  // An answer already under way on this connection cannot be followed by another.
  const current = (socket as { _httpMessage?: { headersSent?: boolean } })._httpMessage;
  if (error.code === 'ECONNRESET' || !socket.writable || current?.headersSent) {
    socket.destroy();
    return;
  }
  // The request line as far as it came: method and target, or nothing at all.
  const head = (error.rawPacket ?? Buffer.alloc(0)).subarray(0, 64 * 1024).toString('latin1');
  const lineEnd = head.indexOf('\r\n');
  const [method = '-', target = '-'] = (lineEnd < 0 ? head : head.slice(0, lineEnd)).split(' ');
  let [status, message] = CLIENT_ERRORS[error.code ?? ''] ?? [400, 'Malformed request'];
  // Node reports a long request line as header overflow too; when the line is most of what
  // came, it is the URL that is too long.
  if (status === 431 && (lineEnd < 0 || lineEnd > head.length / 2)) {
    [status, message] = [414, 'URL too long'];
  }
  const body = JSON.stringify(errorBody(message));
  socket.end(
    `HTTP/1.1 ${status} ${STATUS_TEXT[status]}\r\n` +
      `Content-Type: ${JSON_TYPE}\r\n` +
      'Access-Control-Allow-Origin: *\r\n' +
      `Content-Length: ${Buffer.byteLength(body)}\r\n` +
      'Connection: close\r\n\r\n' +
      body,
  );
  log.info(
    {
      method: printable(method, 16),
      url: printable(logged(target), 400),
      statusCode: status,
      code: error.code,
    },
    'client error',
  );
}

const STATUS_TEXT: Record<number, string> = {
  400: 'Bad Request',
  408: 'Request Timeout',
  414: 'URI Too Long',
  431: 'Request Header Fields Too Large',
};

/** Raw bytes shown safely on one log line. */
function printable(text: string, max: number): string {
  return text.slice(0, max).replace(/[^\x21-\x7e]/g, '?');
}

function toData(bank: Bank, q: BankQuestion, ib64: boolean): QuestionData {
  const url = (name: string | null) => (name === null ? null : `/images/${name}`);
  const inline = (name: string | null) =>
    ib64 && name !== null ? (bank.imageBase64.get(name) ?? null) : null;
  return {
    Title: q.Title,
    Token: q.Token,
    QuestionImageURL: url(q.QuestionImage),
    QuestionImage: inline(q.QuestionImage),
    AnswerA: q.AnswerA,
    AnswerB: q.AnswerB,
    AnswerC: q.AnswerC,
    AnswerD: q.AnswerD,
    AnswerAImageURL: url(q.AnswerAImage),
    AnswerAImage: inline(q.AnswerAImage),
    AnswerBImageURL: url(q.AnswerBImage),
    AnswerBImage: inline(q.AnswerBImage),
    AnswerCImageURL: url(q.AnswerCImage),
    AnswerCImage: inline(q.AnswerCImage),
    AnswerDImageURL: url(q.AnswerDImage),
    AnswerDImage: inline(q.AnswerDImage),
    QuestionAudioURL: q.QuestionAudioURL,
    Language: q.Language,
    CorrectAnswer: q.CorrectAnswer,
    // After the 19 keys every client reads, and only when the bank has them.
    ...(q.Category !== undefined ? { Category: q.Category } : {}),
    ...(q.Explanation !== undefined ? { Explanation: q.Explanation } : {}),
    ...imageLabels(q),
  };
}

const versions = new WeakMap<Bank, Record<string, string>>();

/**
 * Per language the bank holds, the first 16 hex digits of a SHA-256 over its questions as the
 * list sends them with pictures inline, one JSON object a line in the bank's order: any change
 * a client could see changes its language's entry, and nothing else does. Worked out once per
 * loaded bank.
 */
export function bankVersion(bank: Bank): Record<string, string> {
  const known = versions.get(bank);
  if (known !== undefined) return known;
  const hashes = new Map<string, ReturnType<typeof createHash>>();
  for (const q of bank.questions) {
    let hash = hashes.get(q.Language);
    if (hash === undefined) {
      hash = createHash('sha256');
      hashes.set(q.Language, hash);
    }
    hash.update(`${JSON.stringify(toData(bank, q, true))}\n`, 'utf8');
  }
  const version: Record<string, string> = {};
  for (const language of LANGUAGES) {
    const hash = hashes.get(language);
    if (hash !== undefined) version[language] = hash.digest('hex').slice(0, 16);
  }
  versions.set(bank, version);
  return version;
}

function imageLabels(q: BankQuestion): QuestionData {
  const labels: QuestionData = {};
  for (const name of IMAGE_LABELS) if (q[name] !== undefined) labels[name] = q[name];
  return labels;
}

/** Partial Fisher-Yates: `count` distinct picks without shuffling the whole pool. */
function pickAtRandom<T>(pool: readonly T[], count: number, random: () => number): T[] {
  const items = [...pool];
  const n = Math.min(count, items.length);
  for (let i = 0; i < n; i++) {
    const j = i + Math.floor(random() * (items.length - i));
    [items[i], items[j]] = [items[j] as T, items[i] as T];
  }
  return items.slice(0, n);
}

function transform(body: Record<string, unknown>, rule: FaultRule): Record<string, unknown> {
  const out: Record<string, unknown> = { ...body };
  if (Array.isArray(body.Data)) {
    let data: unknown[] = body.Data.map((item: QuestionData) => ({ ...item }));
    const each = (change: (item: QuestionData) => void) =>
      data.forEach(
        (item) => typeof item === 'object' && item !== null && change(item as QuestionData),
      );
    for (const name of rule.dataTransform) {
      switch (name) {
        case 'dropTitle':
          each((item) => delete item.Title);
          break;
        case 'badImage':
          each((item) => (item.QuestionImage = 'not base64!'));
          break;
        case 'nonObject':
          data = [5, ...data.slice(1)];
          break;
        case 'empty':
          data = [];
          break;
        case 'hostileAudio':
          each((item) => (item.QuestionAudioURL = '//evil.example/x.mp3'));
          break;
        case 'audio404':
          each((item) => (item.QuestionAudioURL = '/audio/missing.mp3'));
          break;
        case 'extra':
          // Already applied when the page was picked.
          break;
      }
    }
    out.Data = data;
  }
  // Overrides come last so that {"Data": null} wins over any data change.
  return Object.assign(out, rule.set ?? {});
}

/** A valid JSON object of about `bytes` bytes: the normal answer plus a filler key. */
function padTo(body: Record<string, unknown>, bytes: number): string {
  const normal = JSON.stringify(body);
  const overhead = ',"Padding":""'.length;
  const fill = Math.max(0, bytes - normal.length - overhead);
  return `${normal.slice(0, -1)},"Padding":"${'x'.repeat(fill)}"}`;
}

function resetMidBody(
  request: FastifyRequest,
  reply: FastifyReply,
  answer: Answer,
  logged: (url: string) => string,
) {
  const text = JSON.stringify(answer.body);
  const whole = Buffer.from(text, 'utf8');
  reply.hijack();
  const raw = reply.raw;
  raw.writeHead(answer.status, {
    'Content-Type': JSON_TYPE,
    'Content-Length': whole.length,
    'Access-Control-Allow-Origin': '*',
  });
  raw.write(whole.subarray(0, Math.floor(whole.length / 2)), () => {
    raw.destroy();
    request.log.info(
      {
        method: request.method,
        url: logged(request.url),
        statusCode: answer.status,
        fault: 'reset',
      },
      'connection reset mid-body',
    );
  });
  return reply;
}

function lookUp(files: Map<string, MediaFile>, name: string): MediaFile | undefined {
  return SAFE_FILE_NAME.test(name) ? files.get(name) : undefined;
}

function sendMedia(request: FastifyRequest, reply: FastifyReply, file: MediaFile | undefined) {
  if (file === undefined) return sendError(reply, 404, 'Not found');
  const size = file.bytes.length;
  reply.header('Accept-Ranges', 'bytes').header('Cache-Control', 'public, max-age=3600');
  const range = parseRange(request.headers.range, size);
  if (range === 'unsatisfiable') {
    reply.header('Content-Range', `bytes */${size}`);
    return sendError(reply, 416, 'Range not satisfiable');
  }
  reply.type(file.contentType);
  if (range === undefined) return reply.code(200).send(file.bytes);
  return reply
    .code(206)
    .header('Content-Range', `bytes ${range.start}-${range.end}/${size}`)
    .send(file.bytes.subarray(range.start, range.end + 1));
}

/**
 * One range of `bytes=a-b`, `bytes=a-` or `bytes=-n`. Several ranges or a malformed header are
 * ignored (the whole file is sent), which HTTP allows.
 */
export function parseRange(
  header: string | undefined,
  size: number,
): { start: number; end: number } | 'unsatisfiable' | undefined {
  if (header === undefined) return undefined;
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (match === null) return undefined;
  const [, first = '', last = ''] = match;
  if (first === '' && last === '') return undefined;
  if (first === '') {
    const suffix = Number(last);
    if (suffix === 0 || size === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(first);
  const end = last === '' ? size - 1 : Math.min(Number(last), size - 1);
  if (last !== '' && Number(last) < start) return undefined;
  if (start >= size) return 'unsatisfiable';
  return { start, end };
}

function errorBody(message: string): Record<string, unknown> {
  return { Status: false, Message: message };
}

function sendError(reply: FastifyReply, status: number, message: string) {
  return sendJson(reply, status, errorBody(message));
}

function sendJson(reply: FastifyReply, status: number, body: unknown) {
  return sendRaw(reply, status, JSON.stringify(body), JSON_TYPE);
}

// A Buffer keeps the content type exactly as given: for a string Fastify would add a charset
// to any JSON type, and a fault must be able to send "application/json" without one.
function sendRaw(reply: FastifyReply, status: number, text: string, contentType: string) {
  return reply.code(status).type(contentType).send(Buffer.from(text, 'utf8'));
}
