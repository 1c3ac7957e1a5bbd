import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { loadBank, SAFE_FILE_NAME, type Bank, type BankQuestion, type MediaFile } from './bank';
import {
  DEFAULT_LARGE_BYTES,
  FaultList,
  parseFaultRules,
  type FaultPath,
  type FaultRule,
} from './faults';
import {
  maskKeyInUrl,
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

export interface ServerOptions {
  /** Folder holding questions.json, signs/ and audio/. */
  dataDir?: string;
  /** An already loaded bank; `dataDir` is then not read. */
  bank?: Bank;
  key?: string;
  questionsPerExam?: number;
  passingMarks?: number;
  /** Registers the test-only /__faults routes. */
  faults?: boolean;
  /** Receives one line per answered request. */
  log?: (line: string) => void;
  /** Source of randomness for random pages, in [0, 1). */
  random?: () => number;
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
  const log = options.log ?? ((line: string) => process.stdout.write(`${line}\n`));
  const random = options.random ?? Math.random;
  const bank = options.bank ?? (await loadBank(options.dataDir ?? DEFAULT_DATA_DIR));
  const favIcon: MediaFile = { bytes: await readFile(BUILT_IN_FAV_ICON), contentType: 'image/png' };
  const faults = options.faults === true ? new FaultList() : undefined;
  const faultNotes = new WeakMap<FastifyRequest, string>();

  const app = Fastify({
    logger: false,
    routerOptions: { querystringParser: parseQueryString },
    // A name with a broken percent escape, or longer than any file name, is no file or route.
    // These answers skip the hooks, so they set their own header and log line.
    frameworkErrors: (error, request, reply) => {
      const unroutable =
        error.code === 'FST_ERR_BAD_URL' || error.code === 'FST_ERR_MAX_PARAM_LENGTH';
      const status = unroutable ? 404 : 400;
      reply.header('Access-Control-Allow-Origin', '*');
      sendError(reply, status, status === 404 ? 'Not found' : error.message);
      log(`${request.method} ${maskKeyInUrl(request.url)} ${status}`);
    },
  });

  app.addHook('onRequest', async (_request, reply) => {
    reply.header('Access-Control-Allow-Origin', '*');
  });
  app.addHook('onResponse', async (request, reply) => {
    const note = faultNotes.get(request);
    log(
      `${request.method} ${maskKeyInUrl(request.url)} ${reply.statusCode} ` +
        `${reply.elapsedTime.toFixed(1)}ms${note === undefined ? '' : ` fault=${note}`}`,
    );
  });

  app.setNotFoundHandler((_request, reply) => sendError(reply, 404, 'Not found'));
  app.setErrorHandler((error: { statusCode?: number; message?: string }, _request, reply) => {
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      return sendError(reply, status, error.message ?? 'Bad request');
    }
    log(`error: ${error.message ?? String(error)}`);
    return sendError(reply, 500, 'Internal server error');
  });

  const methods = faults === undefined ? 'GET, HEAD, OPTIONS' : 'GET, HEAD, POST, DELETE, OPTIONS';
  app.options('*', (request, reply) => {
    const asked = request.headers['access-control-request-headers'];
    reply
      .code(204)
      .header('Access-Control-Allow-Methods', methods)
      .header(
        'Access-Control-Allow-Headers',
        typeof asked === 'string' ? asked : 'Content-Type, Range',
      )
      .header('Access-Control-Max-Age', '600');
    if (request.headers['access-control-request-private-network'] === 'true') {
      reply.header('Access-Control-Allow-Private-Network', 'true');
    }
    return reply.send();
  });

  const requireKey = async (request: FastifyRequest, reply: FastifyReply) => {
    if ((request.query as Query).key !== key) {
      return sendError(reply, 401, 'Invalid or missing key');
    }
  };

  const configAnswer = (): Answer => {
    const count = (language: string) =>
      bank.questions.filter((q) => q.Language === language).length;
    return {
      status: 200,
      body: {
        Status: true,
        TotalQuestions: bank.questions.length,
        UrduQuestions: count('Urdu'),
        EnglishQuestions: count('English'),
        QuestionsPerExam: questionsPerExam,
        PassingMarksPercentage: passingMarks,
        FavIconUrl: FAV_ICON_URL,
      },
    };
  };

  const listAnswer = (query: Query, extra: number): Answer => {
    const parsed = parseListQuery(query);
    if (!parsed.ok) return { status: 400, body: errorBody(parsed.message) };
    const list: ListQuery = parsed.value;
    const pool = bank.questions.filter(
      (q) => q.Language === list.language && !list.notIn.has(q.Token),
    );
    const count = list.size + extra;
    const picked = list.random
      ? pickAtRandom(pool, count, random)
      : pool.slice((list.page - 1) * list.size, (list.page - 1) * list.size + count);
    return {
      status: 200,
      body: {
        Status: true,
        Data: picked.map((q) => toData(bank, q, list.ib64)),
        Page: list.page,
        Size: list.size,
        Total: pool.length,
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
    const rule = faults?.take(faultPath, query.language);
    if (rule === undefined) {
      const answer = build(0);
      return sendJson(reply, answer.status, answer.body);
    }
    faultNotes.set(request, rule.action);
    if (rule.action === 'delay') await sleep(rule.delayMs ?? 0);
    const answer = build(
      rule.action === 'transform' && rule.dataTransform.includes('extra') ? 5 : 0,
    );
    switch (rule.action) {
      case 'delay':
        return sendJson(reply, answer.status, answer.body);
      case 'status':
        return rule.body === undefined
          ? sendJson(reply, rule.status ?? 500, answer.body)
          : sendRaw(reply, rule.status ?? 500, rule.body, rule.contentType ?? JSON_TYPE);
      case 'body':
        return sendRaw(reply, 200, rule.body ?? '', rule.contentType ?? JSON_TYPE);
      case 'large':
        return sendRaw(
          reply,
          200,
          padTo(answer.body, rule.bytes ?? DEFAULT_LARGE_BYTES),
          JSON_TYPE,
        );
      case 'transform':
        return sendJson(reply, answer.status, transform(answer.body, rule));
      case 'reset':
        return resetMidBody(request, reply, answer, log);
    }
  };

  app.get('/api/Config', { preHandler: requireKey }, (request, reply) =>
    answerWithFaults(request, reply, '/api/Config', configAnswer),
  );
  app.get('/api/Questions/List', { preHandler: requireKey }, (request, reply) =>
    answerWithFaults(request, reply, '/api/Questions/List', (extra) =>
      listAnswer(request.query as Query, extra),
    ),
  );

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
    const listing = () => ({ Status: true, Rules: faults.rules });
    app.get('/__faults', (_request, reply) => sendJson(reply, 200, listing()));
    app.post('/__faults', (request, reply) => {
      const parsed = parseFaultRules(request.body);
      if (!parsed.ok) return sendError(reply, 400, parsed.message);
      faults.replace(parsed.value);
      return sendJson(reply, 200, listing());
    });
    app.delete('/__faults', (_request, reply) => {
      faults.clear();
      return sendJson(reply, 200, listing());
    });
  }

  return app;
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
    // After the design's keys, and only when the bank has them.
    ...(q.Category !== undefined ? { Category: q.Category } : {}),
    ...(q.Explanation !== undefined ? { Explanation: q.Explanation } : {}),
  };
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
  log: (line: string) => void,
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
    log(`${request.method} ${maskKeyInUrl(request.url)} ${answer.status} reset fault=reset`);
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
