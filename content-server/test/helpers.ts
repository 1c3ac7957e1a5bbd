import { spawn, type ChildProcess } from 'node:child_process';
import { cp, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { createInterface } from 'node:readline';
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

export type BankEntry = Record<string, unknown>;

/** A copy of the fixture bank in a temporary folder, its questions changed by `change`. */
export async function copyOfBank(change: (questions: BankEntry[]) => void = () => {}) {
  const dir = await mkdtemp(path.join(os.tmpdir(), 'content-bank-'));
  await cp(FIXTURE_DIR, dir, { recursive: true });
  const file = path.join(dir, 'questions.json');
  const rewrite = async (edit: (questions: BankEntry[]) => void) => {
    const questions = JSON.parse(await readFile(file, 'utf8')) as BankEntry[];
    edit(questions);
    await writeFile(file, JSON.stringify(questions));
  };
  await rewrite(change);
  return { dir, rewrite, remove: () => rm(dir, { recursive: true, force: true }) };
}

export interface ServerProcess {
  child: ChildProcess;
  origin: string;
  /** Every JSON log line so far. */
  entries: LogEntry[];
  /** Resolves with the first entry, past or future, that `match` accepts. */
  waitFor(match: (entry: LogEntry) => boolean): Promise<LogEntry>;
  stop(): Promise<void>;
}

const MAIN = path.resolve(__dirname, '..', 'src', 'main.ts');

/** Runs the server as its own process (tsx unless `command` says otherwise) on a free port. */
export async function startProcess(
  env: NodeJS.ProcessEnv,
  command: string[] = [process.execPath, '--import', 'tsx', MAIN],
): Promise<ServerProcess> {
  const [program = process.execPath, ...args] = command;
  const child = spawn(program, args, {
    env: { PATH: process.env.PATH, CONTENT_PORT: '0', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const entries: LogEntry[] = [];
  const waiting: { match: (entry: LogEntry) => boolean; resolve: (e: LogEntry) => void }[] = [];
  let stderr = '';
  child.stderr!.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  createInterface({ input: child.stdout! }).on('line', (line) => {
    let entry: LogEntry;
    try {
      entry = JSON.parse(line) as LogEntry;
    } catch {
      entry = { msg: line };
    }
    entries.push(entry);
    for (const w of [...waiting]) {
      if (w.match(entry)) {
        waiting.splice(waiting.indexOf(w), 1);
        w.resolve(entry);
      }
    }
  });
  const exited = new Promise<never>((_, reject) =>
    child.once('exit', (code) =>
      reject(new Error(`the server exited with ${code}: ${stderr.trim() || '(no output)'}`)),
    ),
  );
  exited.catch(() => {});
  const waitFor = (match: (entry: LogEntry) => boolean) => {
    const earlier = entries.find(match);
    if (earlier !== undefined) return Promise.resolve(earlier);
    return Promise.race([
      new Promise<LogEntry>((resolve) => waiting.push({ match, resolve })),
      exited,
    ]);
  };
  const listening = await waitFor((e) => /^Server listening at /.test(e.msg ?? ''));
  const origin = /^Server listening at (\S+)/.exec(listening.msg ?? '')![1]!;
  return {
    child,
    origin,
    entries,
    waitFor,
    async stop() {
      if (child.exitCode !== null || child.signalCode !== null) return;
      const gone = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      await gone;
    },
  };
}
