// npm start (scripts/start.mjs): however it ends, the content server it started ends with it.
// It runs in a scratch folder whose dist/ is already up to date, so no build starts.
import assert from 'node:assert/strict';
import { type ChildProcess, spawn } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { after, before, describe, it } from 'node:test';

const ROOT = resolve(__dirname, '..', '..');
const WEB_PORT = Number(process.env.START_TEST_WEB_PORT || 9191);
const CONTENT_PORT = Number(process.env.START_TEST_CONTENT_PORT || 9192);

let dir = '';
const started = new Set<number>();

function env(webPort: number): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    WEB_PORT: String(webPort),
    CONTENT_PORT: String(CONTENT_PORT),
  };
  for (const name of Object.keys(env)) if (name.startsWith('EXPO_PUBLIC_')) delete env[name];
  return env;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Whether pid is a live process (a zombie waiting for its parent to reap it counts as gone). */
function alive(pid: number): boolean {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    return !/^\d+ \(.*\) [ZX]/.test(stat);
  } catch {
    return false;
  }
}

/** The pids of pid's children (Linux keeps them per thread; the main thread's are enough). */
function childrenOf(pid: number): number[] {
  try {
    return readFileSync(`/proc/${pid}/task/${pid}/children`, 'utf8')
      .trim()
      .split(/\s+/)
      .filter(Boolean)
      .map(Number);
  } catch {
    return [];
  }
}

async function until<T>(what: string, probe: () => T | undefined | false, ms = 20_000) {
  const end = Date.now() + ms;
  for (;;) {
    const value = probe();
    if (value) return value;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await sleep(100);
  }
}

const contentAnswers = () =>
  fetch(`http://127.0.0.1:${CONTENT_PORT}/api/Config`).then(
    () => true,
    () => false,
  );

let output = '';

function launch(webPort: number): ChildProcess {
  const child = spawn(process.execPath, [join(ROOT, 'scripts', 'start.mjs')], {
    cwd: dir,
    env: env(webPort),
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  started.add(child.pid!);
  output = '';
  child.stdout!.on('data', (d) => (output += d));
  child.stderr!.on('data', (d) => (output += d));
  return child;
}

/** Starts npm start's script and waits until its content server answers. */
async function start(webPort: number): Promise<{ start: ChildProcess; server: number }> {
  const child = launch(webPort);
  const server = await until(`the content server (${output})`, () => childrenOf(child.pid!)[0]);
  started.add(server);
  const end = Date.now() + 20_000;
  while (!(await contentAnswers())) {
    if (Date.now() > end || child.exitCode !== null) {
      throw new Error(`the content server did not answer:\n${output}`);
    }
    await sleep(100);
  }
  return { start: child, server };
}

before(() => {
  dir = mkdtempSync(join(tmpdir(), 'start-'));
  for (const entry of ['node_modules', 'content-server']) {
    symlinkSync(join(ROOT, entry), join(dir, entry), 'dir');
  }
  // An export made with the settings npm start builds with: nothing to rebuild.
  mkdirSync(join(dir, 'dist'));
  writeFileSync(join(dir, 'dist', 'index.html'), '<html>app</html>');
  writeFileSync(
    join(dir, 'dist', '.build-settings.json'),
    JSON.stringify({ EXPO_PUBLIC_ADS: 'simulated' }),
  );
});

after(() => {
  for (const pid of started) {
    if (alive(pid)) process.kill(pid, 'SIGKILL');
  }
  if (dir && existsSync(dir)) rmSync(dir, { recursive: true, force: true });
});

describe('npm start', () => {
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP', 'SIGKILL'] as const) {
    it(`stops the content server when it gets ${signal}`, async () => {
      const { start: parent, server } = await start(WEB_PORT);
      const web = await fetch(`http://127.0.0.1:${WEB_PORT}/`);
      assert.equal(web.status, 200);
      parent.kill(signal);
      await until('the content server to stop', () => !alive(server), 10_000);
      assert.equal(await contentAnswers(), false);
    });
  }

  it('stops the content server when the web port is taken', async () => {
    const blocker: Server = createServer();
    await new Promise<void>((r) => blocker.listen(WEB_PORT, '127.0.0.1', r));
    try {
      const parent = launch(WEB_PORT);
      const seen = new Set<number>();
      await until('npm start to give up', () => {
        for (const pid of childrenOf(parent.pid!)) {
          seen.add(pid);
          started.add(pid);
        }
        return parent.exitCode !== null;
      });
      assert.equal(parent.exitCode, 1);
      for (const pid of seen) await until('the content server to stop', () => !alive(pid), 10_000);
      // Long enough for a content server left behind to have started listening.
      for (let i = 0; i < 30; i++) {
        assert.equal(await contentAnswers(), false, 'a content server outlived npm start');
        await sleep(100);
      }
    } finally {
      await new Promise((r) => blocker.close(r));
    }
  });
});
