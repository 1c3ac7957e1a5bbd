import assert from 'node:assert/strict';
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import net from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';
import { after, before, describe, it } from 'node:test';

import { KEY, logEntries, startServer, type TestServer } from './helpers';

const REDIS_SERVER = 'redis-server';
const hasRedis = spawnSync(REDIS_SERVER, ['--version'], { encoding: 'utf8' }).status === 0;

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

/** A throwaway redis-server on a free port, keeping nothing on disk. */
async function startRedis(): Promise<{
  url: string;
  /** SIGSTOP: the connection stays open and nothing answers. */
  pause(): void;
  resume(): void;
  stop(): Promise<void>;
}> {
  const port = await freePort();
  const child: ChildProcess = spawn(
    REDIS_SERVER,
    ['--port', String(port), '--bind', '127.0.0.1', '--save', '', '--appendonly', 'no'],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  await new Promise<void>((resolve, reject) => {
    let output = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes('Ready to accept connections')) resolve();
    });
    child.once('exit', (code) => reject(new Error(`redis-server exited with ${code}: ${output}`)));
  });
  return {
    url: `redis://127.0.0.1:${port}`,
    pause: () => child.kill('SIGSTOP'),
    resume: () => child.kill('SIGCONT'),
    async stop() {
      if (child.exitCode !== null || child.signalCode !== null) return;
      const gone = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGCONT');
      child.kill('SIGTERM');
      await gone;
    },
  };
}

describe('replicas sharing the wrong-key limit through Redis', () => {
  if (!hasRedis) {
    it('needs redis-server on this machine (apt-get install redis-server)', { skip: true });
    return;
  }
  const LIMIT = 4;
  let redis: Awaited<ReturnType<typeof startRedis>>;
  let replicas: TestServer[];
  before(async () => {
    redis = await startRedis();
    replicas = [
      await startServer({ wrongKeyLimit: LIMIT, redisUrl: redis.url }),
      await startServer({ wrongKeyLimit: LIMIT, redisUrl: redis.url }),
    ];
    await Promise.all(replicas.map((r) => r.app.listen({ port: 0, host: '127.0.0.1' })));
  });
  after(async () => {
    await Promise.all(replicas.map((r) => r.app.close()));
    await redis.stop();
  });
  const origin = (r: TestServer) =>
    `http://127.0.0.1:${(r.app.server.address() as net.AddressInfo).port}`;

  it('answers 429 once the client’s wrong keys across both reach the limit', async () => {
    const statuses: number[] = [];
    for (let i = 0; i < LIMIT + 2; i++) {
      const res = await fetch(`${origin(replicas[i % 2]!)}/api/Config?key=guess${i}`);
      statuses.push(res.status);
    }
    assert.deepEqual(statuses, [401, 401, 401, 401, 429, 429]);
    // Neither replica holds the client back on the right key.
    for (const replica of replicas) {
      assert.equal((await fetch(`${origin(replica)}/api/Config?key=${KEY}`)).status, 200);
      const health = (await (await fetch(`${origin(replica)}/health`)).json()) as Record<
        string,
        unknown
      >;
      assert.deepEqual([health.WrongKeyCounters, health.RedisReady], ['redis', true]);
    }
  });

  const health = async (r: TestServer) =>
    (await (await fetch(`${origin(r)}/health`)).json()) as Record<string, unknown>;
  /** Polls /health until RedisReady is `ready`; the PING behind it runs about once a second. */
  const redisReadyBecomes = async (r: TestServer, ready: boolean) => {
    for (let i = 0; i < 50 && (await health(r)).RedisReady !== ready; i++) await sleep(100);
    assert.equal((await health(r)).RedisReady, ready);
  };

  it('answers wrong keys 500 at once while Redis is stalled, logging the outage once', async () => {
    const replica = replicas[0]!;
    const seen = replica.lines.length;
    redis.pause();
    try {
      // Without a command timeout these waited 30 s and more for a Redis that never answers.
      for (let i = 0; i < 3; i++) {
        const wrong = await fetch(`${origin(replica)}/api/Config?key=stalled${i}`, {
          signal: AbortSignal.timeout(5000),
        });
        assert.equal(wrong.status, 500);
        assert.deepEqual(await wrong.json(), { Status: false, Message: 'Internal server error' });
      }
      assert.equal((await fetch(`${origin(replica)}/api/Config?key=${KEY}`)).status, 200);
      await redisReadyBecomes(replica, false);
    } finally {
      redis.resume();
    }
    await redisReadyBecomes(replica, true);
    // The counters work again: this client is still over the limit of the first test.
    assert.equal((await fetch(`${origin(replica)}/api/Config?key=after`)).status, 429);
    const loud = logEntries(replica)
      .slice(seen)
      .filter((e) => (e.level as number) >= 40 || /Redis/.test(e.msg ?? ''))
      .map((e) => [e.level, e.msg]);
    assert.deepEqual(loud, [
      [40, 'Redis unavailable; wrong-key requests are answered 500 until it is back'],
      [30, 'Redis connection back'],
    ]);
  });

  it('serves the right key while Redis is away, and refuses wrong ones', async () => {
    await redis.stop();
    const replica = replicas[0]!;
    assert.equal((await fetch(`${origin(replica)}/api/Config?key=${KEY}`)).status, 200);
    const wrong = await fetch(`${origin(replica)}/api/Config?key=guess-while-away`);
    assert.equal(wrong.status, 500);
    assert.deepEqual(await wrong.json(), { Status: false, Message: 'Internal server error' });
    const health = (await (await fetch(`${origin(replica)}/health`)).json()) as Record<
      string,
      unknown
    >;
    assert.equal(health.RedisReady, false);
  });

  it('refuses to start when Redis cannot be reached', async () => {
    const port = await freePort();
    await assert.rejects(
      startServer({ wrongKeyLimit: LIMIT, redisUrl: `redis://127.0.0.1:${port}` }),
      /^Error: cannot reach Redis at REDIS_URL: /,
    );
  });
});
