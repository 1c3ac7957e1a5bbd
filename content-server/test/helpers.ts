import path from 'node:path';
import type { FastifyInstance } from 'fastify';

import { buildServer, DEV_KEY, type ServerOptions } from '../src/server';

export const FIXTURE_DIR = path.resolve(__dirname, '..', 'test-fixtures', 'bank');
export const KEY = DEV_KEY;
export const JSON_TYPE = 'application/json; charset=utf-8';

export const DATA_KEYS = [
  'Title',
  'Token',
  'QuestionImageURL',
  'QuestionImage',
  'AnswerA',
  'AnswerB',
  'AnswerC',
  'AnswerD',
  'AnswerAImageURL',
  'AnswerAImage',
  'AnswerBImageURL',
  'AnswerBImage',
  'AnswerCImageURL',
  'AnswerCImage',
  'AnswerDImageURL',
  'AnswerDImage',
  'QuestionAudioURL',
  'Language',
  'CorrectAnswer',
];

export interface TestServer {
  app: FastifyInstance;
  lines: string[];
}

export async function startServer(options: ServerOptions = {}): Promise<TestServer> {
  const lines: string[] = [];
  const app = await buildServer({
    dataDir: FIXTURE_DIR,
    log: (line) => lines.push(line),
    // Tests send many wrong keys from one address; the limit has tests of its own.
    wrongKeyLimit: 0,
    ...options,
  });
  return { app, lines };
}

export function listUrl(query: string): string {
  return `/api/Questions/List?key=${KEY}&${query}`;
}

export interface QuestionJson {
  Token: string;
  [key: string]: unknown;
}

export function tokensOf(body: string): string[] {
  return (JSON.parse(body) as { Data: QuestionJson[] }).Data.map((q) => q.Token);
}

export interface LogEntry {
  msg?: string;
  reqId?: string;
  [key: string]: unknown;
}

/** The server's log lines, each a JSON object. */
export function logEntries(server: TestServer): LogEntry[] {
  return server.lines.map((line) => JSON.parse(line) as LogEntry);
}
