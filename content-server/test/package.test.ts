import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { cp, mkdtemp, readFile, rm } from 'node:fs/promises';
import { existsSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { FIXTURE_DIR, KEY, startProcess, type ServerProcess } from './helpers';

const SERVER_DIR = path.resolve(__dirname, '..');
const ROOT = path.resolve(SERVER_DIR, '..');

interface Manifest {
  dependencies?: Record<string, string>;
  devDependencies?: Record<string, string>;
}
interface Lock {
  packages: Record<string, { version?: string }>;
}
const readJson = async <T>(file: string) => JSON.parse(await readFile(file, 'utf8')) as T;

describe('the content server as a package of its own', () => {
  it('is developed and tested in this repository on the versions it is deployed with', async () => {
    const server = await readJson<Manifest>(path.join(SERVER_DIR, 'package.json'));
    const root = await readJson<Manifest>(path.join(ROOT, 'package.json'));
    const serverLock = await readJson<Lock>(path.join(SERVER_DIR, 'package-lock.json'));
    const rootLock = await readJson<Lock>(path.join(ROOT, 'package-lock.json'));
    const runtime = Object.entries(server.dependencies ?? {});
    assert.ok(runtime.length > 0);
    for (const [name, range] of runtime) {
      const atRoot = root.devDependencies?.[name] ?? root.dependencies?.[name];
      assert.equal(atRoot, range, `the root's package.json should ask for ${name}@${range}`);
      assert.equal(
        rootLock.packages[`node_modules/${name}`]?.version,
        serverLock.packages[`node_modules/${name}`]?.version,
        `${name} is locked to another version at the root; run npm install in both folders`,
      );
    }
  });

  describe('installed without development packages, built and run by node', () => {
    let dir: string;
    let server: ServerProcess | undefined;
    before(async () => {
      dir = await mkdtemp(path.join(os.tmpdir(), 'content-server-deploy-'));
      for (const name of ['package.json', 'package-lock.json', 'assets']) {
        await cp(path.join(SERVER_DIR, name), path.join(dir, name), { recursive: true });
      }
      // Outside the repository, so that nothing resolves from the root's node_modules.
      execFileSync('npm', ['ci', '--omit=dev', '--no-audit', '--no-fund', '--prefer-offline'], {
        cwd: dir,
        stdio: ['ignore', 'ignore', 'pipe'],
      });
      const tsc = path.join(ROOT, 'node_modules', 'typescript', 'bin', 'tsc');
      execFileSync(process.execPath, [
        tsc,
        '-p',
        path.join(SERVER_DIR, 'tsconfig.build.json'),
        '--outDir',
        path.join(dir, 'dist'),
      ]);
    });
    after(async () => {
      await server?.stop();
      await rm(dir, { recursive: true, force: true });
    });

    it('answers with only its runtime dependencies installed', async () => {
      for (const devOnly of ['typescript', 'tsx', '@types/node']) {
        assert.ok(!existsSync(path.join(dir, 'node_modules', devOnly)), devOnly);
      }
      server = await startProcess({ CONTENT_DATA_DIR: FIXTURE_DIR }, [
        process.execPath,
        path.join(dir, 'dist', 'main.js'),
      ]);
      const health = await fetch(`${server.origin}/health`);
      assert.equal(health.status, 200);
      const config = await fetch(`${server.origin}/api/Config?key=${KEY}`, {
        headers: { 'accept-encoding': 'br' },
      });
      assert.equal(config.status, 200);
      assert.equal(((await config.json()) as { TotalQuestions: number }).TotalQuestions, 10);
      const page = await fetch(
        `${server.origin}/api/Questions/List?key=${KEY}&size=10&language=English&ib64=true`,
        { headers: { 'accept-encoding': 'br' } },
      );
      assert.equal(page.headers.get('content-encoding'), 'br');
      assert.equal(((await page.json()) as { Data: unknown[] }).Data.length, 6);
      const ready = await server.waitFor((e) => e.msg === 'content server ready');
      assert.equal(ready.questions, 10);
    });
  });
});
