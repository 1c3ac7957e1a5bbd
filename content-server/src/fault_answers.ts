import { setTimeout as sleep } from 'node:timers/promises';
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Compression } from './compression';
import {
  DEFAULT_LARGE_BYTES,
  encodeIn,
  type FaultList,
  type FaultPath,
  type FaultRule,
} from './faults';
import type { Query } from './query';
import type { QuestionData } from './questions';
import { JSON_TYPE, sendJson, sendJsonBytes, sendRaw, type Answer } from './reply';

/** Answers an API request as `build` says, or as the first fault rule that matches it. */
export type AnswerWithFaults = (
  request: FastifyRequest,
  reply: FastifyReply,
  faultPath: FaultPath,
  build: (extra: number) => Answer,
) => Promise<FastifyReply>;

export interface FaultAnswerOptions {
  /** Absent: faults are off and every answer is the normal one. */
  faults: FaultList | undefined;
  /** Where the fault applied to a request is noted for its log line. */
  notes: WeakMap<FastifyRequest, string>;
  connectionMs: number;
  logged: (url: string) => string;
  compression: Compression;
}

export function faultAnswerer(options: FaultAnswerOptions): AnswerWithFaults {
  const { faults, notes, connectionMs, logged, compression } = options;
  return async (request, reply, faultPath, build) => {
    const query = request.query as Query;
    const origin = request.headers.origin?.toLowerCase();
    const rule = faults?.take(faultPath, query.language, origin);
    if (rule === undefined) {
      await compression.reserve(request, reply);
      const answer = build(0);
      return answer.bytes === undefined
        ? sendJson(reply, answer.status, answer.body)
        : sendJsonBytes(reply, answer.status, answer.bytes());
    }
    notes.set(request, rule.action);
    if (rule.action === 'delay') {
      // A silent socket is closed after the connection timeout; a delay is not that.
      request.raw.socket?.setTimeout?.((rule.delayMs ?? 0) + connectionMs);
      await sleep(rule.delayMs ?? 0);
    }
    // After the delay: a delayed answer must not hold a slot while it waits.
    await compression.reserve(request, reply);
    const answer = build(
      rule.action === 'transform' && rule.dataTransform.includes('extra') ? 5 : 0,
    );
    if (rule.action === 'reset') return resetMidBody(request, reply, answer, logged);
    const [status, text, contentType] = faultedAnswer(rule, answer);
    return rule.charset === undefined
      ? sendRaw(reply, status, text, contentType)
      : reply.code(status).type(contentType).send(encodeIn(text, rule.charset));
  };
}

/** Status, body text and content type of a rule's answer (every action but `reset`). */
function faultedAnswer(rule: FaultRule, answer: Answer): [number, string, string] {
  const charset = rule.charset;
  const typed = (given?: string) =>
    given ?? (charset === undefined ? JSON_TYPE : `application/json; charset=${charset}`);
  switch (rule.action) {
    case 'status':
      return rule.body === undefined
        ? [rule.status ?? 500, JSON.stringify(answer.body), typed()]
        : [rule.status ?? 500, rule.body, typed(rule.contentType)];
    case 'body':
      return [200, rule.body ?? '', typed(rule.contentType)];
    case 'large':
      return [200, padTo(answer.body, rule.bytes ?? DEFAULT_LARGE_BYTES), typed()];
    case 'transform':
      return [answer.status, JSON.stringify(transform(answer.body, rule)), typed()];
    default:
      return [answer.status, JSON.stringify(answer.body), typed()];
  }
}

function transformData(data: unknown[], names: FaultRule['dataTransform']): unknown[] {
  const each = (change: (item: QuestionData) => void) =>
    data.forEach(
      (item) => typeof item === 'object' && item !== null && change(item as QuestionData),
    );
  for (const name of names) {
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
  return data;
}

function transform(body: Record<string, unknown>, rule: FaultRule): Record<string, unknown> {
  const out: Record<string, unknown> = { ...body };
  if (Array.isArray(body.Data)) {
    const copies: unknown[] = body.Data.map((item: QuestionData) => ({ ...item }));
    out.Data = transformData(copies, rule.dataTransform);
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
