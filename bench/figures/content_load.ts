import { spawn, execFileSync, type ChildProcess } from 'node:child_process';
import { openSync, closeSync } from 'node:fs';
import net from 'node:net';
import { loadavg } from 'node:os';
import { setTimeout as sleep } from 'node:timers/promises';
import autocannon from 'autocannon';

import { DEV_KEY } from '../../content-server/src/server';
import { median, ms, type Figure } from '../figure';

const SECONDS = 5;
const CONNECTIONS = 64;
/** Load generator threads, so that it is not the client that runs out of one core. */
const WORKERS = 4;
/** The home screen's request as Chromium sends it: ten random questions, pictures inline. */
const PATH = `/api/Questions/List?key=${DEV_KEY}&size=10&page=1&language=English&random=true&ib64=true`;
const HEADERS = { 'accept-encoding': 'gzip, deflate, br, zstd' };

interface Load {
  requestsPerSecond: number;
  p99: number;
}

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

async function waitUntilUp(origin: string, child: ChildProcess): Promise<void> {
  for (let i = 0; i < 200; i++) {
    if (child.exitCode !== null) throw new Error(`${origin} exited with ${child.exitCode}`);
    try {
      if ((await fetch(`${origin}/health`)).ok) return;
    } catch {
      // not listening yet
    }
    await sleep(50);
  }
  throw new Error(`${origin} did not come up`);
}

/** A process whose log goes to /dev/null, as a file would take it, not to this one. */
async function start(
  children: ChildProcess[],
  args: string[],
  env: Record<string, string>,
  origin: string,
): Promise<void> {
  const devNull = openSync('/dev/null', 'w');
  const child = spawn(process.execPath, args, {
    env: { ...process.env, ...env },
    stdio: ['ignore', devNull, 'inherit'],
  });
  closeSync(devNull);
  // Listed before it is up, so that it is stopped whatever happens next.
  children.push(child);
  await waitUntilUp(origin, child);
}

async function stop(children: ChildProcess[]): Promise<void> {
  await Promise.all(
    children.map((child) => {
      if (child.exitCode !== null) return undefined;
      const gone = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      return gone;
    }),
  );
}

async function load(origin: string, seconds: number): Promise<Load> {
  const result = await autocannon({
    url: `${origin}${PATH}`,
    connections: CONNECTIONS,
    workers: WORKERS,
    duration: seconds,
    headers: HEADERS,
  });
  if (result.non2xx > 0 || result.errors > 0) {
    throw new Error(`${origin}: ${result.non2xx} answers not 2xx, ${result.errors} errors`);
  }
  return { requestsPerSecond: result.requests.average, p99: result.latency.p99 };
}

async function startServer(children: ChildProcess[]): Promise<string> {
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  await start(children, ['content-server/dist/main.js'], { CONTENT_PORT: String(port) }, origin);
  return origin;
}

/**
 * Throughput of the built stand-in (`node content-server/dist/main.js`) alone and as two
 * replicas behind a small Node balancer, under the same load of kept-alive clients. The two
 * setups take turns, so that both see the same background load of a shared machine.
 */
export async function contentLoad(runs: number): Promise<Figure> {
  execFileSync('npm', ['run', 'build', '--prefix', 'content-server'], { stdio: 'ignore' });
  // Two replicas can only be faster when the machine has cores to spare for them.
  const busy = loadavg()[0]!;
  const children: ChildProcess[] = [];
  const one: Load[] = [];
  const two: Load[] = [];
  const ratios: number[] = [];
  try {
    const alone = await startServer(children);
    const replicas = [await startServer(children), await startServer(children)];
    const port = await freePort();
    const balanced = `http://127.0.0.1:${port}`;
    const balancer = ['--import', 'tsx', 'bench/balancer.ts', String(port), ...replicas];
    await start(children, balancer, {}, balanced);
    await load(alone, 2);
    await load(balanced, 2);
    for (let i = 0; i < runs; i++) {
      one.push(await load(alone, SECONDS));
      two.push(await load(balanced, SECONDS));
      ratios.push(one.at(-1)!.requestsPerSecond / two.at(-1)!.requestsPerSecond);
    }
  } finally {
    await stop(children);
  }
  const rps = (loads: Load[]) => median(loads.map((l) => l.requestsPerSecond));
  const p99 = (loads: Load[]) => median(loads.map((l) => l.p99));
  return {
    name: 'scale-out',
    value: median(ratios),
    target: 0.8,
    detail:
      `req/s of one process vs two behind a Node balancer, median of ${runs} pairs of ` +
      `${SECONDS} s runs, ${CONNECTIONS} connections, ten-question pages with pictures, br: ` +
      `one ${Math.round(rps(one))} req/s, p99 ${ms(p99(one))}; ` +
      `two ${Math.round(rps(two))} req/s, p99 ${ms(p99(two))}; load average ${busy.toFixed(1)} ` +
      `at the start`,
  };
}
