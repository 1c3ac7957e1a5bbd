import { spawn, execFileSync, type ChildProcess } from 'node:child_process';
import { closeSync, openSync, readFileSync } from 'node:fs';
import net from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';
import autocannon from 'autocannon';

import { DEV_KEY } from '../../content-server/src/server';
import type { Figure } from '../figure';

const RUNS = 3;
const SECONDS = 10;
const IDLE_SECONDS = 10;
const CONNECTIONS = 200;
const WORKERS = 4;
const MAX_RSS_MB = 400;
const IDLE_RSS_MB = 200;
/** The largest page a client may ask for, pictures inline, as a browser asks: brotli first. */
const PATH = `/api/Questions/List?key=${DEV_KEY}&size=100&page=1&language=English&random=true&ib64=true`;
const HEADERS = { 'accept-encoding': 'gzip, deflate, br, zstd' };

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

/** Resident set of a process in MB, as the kernel counts it (what a container limit sees). */
function rssMb(pid: number): number {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  const kb = Number(/^VmRSS:\s+(\d+) kB/m.exec(status)?.[1]);
  return kb / 1024;
}

async function startServer(port: number, env: Record<string, string>): Promise<ChildProcess> {
  const devNull = openSync('/dev/null', 'w');
  const child = spawn(process.execPath, ['content-server/dist/main.js'], {
    env: { ...process.env, ...env, CONTENT_PORT: String(port), WRONG_KEY_LIMIT: '0' },
    stdio: ['ignore', devNull, 'inherit'],
  });
  closeSync(devNull);
  for (let i = 0; i < 200; i++) {
    if (child.exitCode !== null)
      throw new Error(`the content server exited with ${child.exitCode}`);
    try {
      if ((await fetch(`http://127.0.0.1:${port}/health`)).ok) return child;
    } catch {
      // not listening yet
    }
    await sleep(50);
  }
  child.kill('SIGTERM');
  throw new Error('the content server did not come up');
}

export interface MemoryRun {
  startMb: number;
  /** RSS after each load run. */
  afterRunsMb: number[];
  idleMb: number;
  requestsPerSecond: number[];
  /** Bytes of one answer as sent (compressed), from the last run. */
  answerBytes: number;
}

/** Three loads of the largest pages, br, on one compiled server; its RSS after each and idle. */
export async function measureServerMemory(env: Record<string, string> = {}): Promise<MemoryRun> {
  const port = await freePort();
  const child = await startServer(port, env);
  const pid = child.pid!;
  try {
    const startMb = rssMb(pid);
    const afterRunsMb: number[] = [];
    const requestsPerSecond: number[] = [];
    let answerBytes = 0;
    for (let i = 0; i < RUNS; i++) {
      const result = await autocannon({
        url: `http://127.0.0.1:${port}${PATH}`,
        connections: CONNECTIONS,
        workers: WORKERS,
        duration: SECONDS,
        headers: HEADERS,
      });
      if (result.non2xx > 0 || result.errors > 0) {
        throw new Error(`${result.non2xx} answers not 2xx, ${result.errors} errors`);
      }
      requestsPerSecond.push(result.requests.average);
      answerBytes = result.throughput.total / Math.max(1, result.requests.total);
      afterRunsMb.push(rssMb(pid));
    }
    await sleep(IDLE_SECONDS * 1000);
    return { startMb, afterRunsMb, idleMb: rssMb(pid), requestsPerSecond, answerBytes };
  } finally {
    const gone = new Promise((resolve) => child.once('exit', resolve));
    child.kill('SIGTERM');
    await gone;
  }
}

/**
 * The compiled stand-in's memory under the heaviest load a browser's key allows: 200
 * connections asking for random pages of 100 questions with pictures, br. The figure is the
 * highest RSS after a run against 400 MB; the server must also give memory back when idle.
 */
export async function serverMemory(): Promise<Figure> {
  execFileSync('npm', ['run', 'build', '--prefix', 'content-server'], { stdio: 'ignore' });
  const run = await measureServerMemory();
  const peak = Math.max(...run.afterRunsMb);
  const mb = (value: number) => `${Math.round(value)} MB`;
  const idleMet = run.idleMb < IDLE_RSS_MB;
  return {
    name: 'server-memory',
    // Over the bound when the server keeps what it took: both bounds count.
    value: idleMet ? peak : Math.max(peak, MAX_RSS_MB + run.idleMb),
    target: MAX_RSS_MB,
    detail:
      `MB of RSS of \`node dist/main.js\` after each of ${RUNS} runs of ${SECONDS} s, ` +
      `${CONNECTIONS} connections, random pages of 100 with pictures, br: ` +
      `${mb(run.startMb)} at start, ${run.afterRunsMb.map(mb).join(' / ')}, ` +
      `${mb(run.idleMb)} after ${IDLE_SECONDS} s idle (must be under ${IDLE_RSS_MB} MB${idleMet ? '' : ': **not met**'}); ` +
      `${run.requestsPerSecond.map((r) => Math.round(r)).join(' / ')} req/s, ` +
      `${Math.round(run.answerBytes / 1024)} KB an answer`,
  };
}
