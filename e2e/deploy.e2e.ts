// Deploying a new build of the web app under a returning visitor's service worker: a complete
// deploy replaces the old build, and one caught half way (the new index.html and sw.js already
// there, the new script not yet) leaves the old build working until the rest arrives, on
// serve-web and on a host that answers every missing file with index.html.
import { createHash } from 'node:crypto';
import {
  cpSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join } from 'node:path';

import type { Page, TestInfo } from '@playwright/test';

import { ENGLISH_START, overlayGone } from './app';
import { expect, test } from './fixtures';
import { OUTPUT, WEB_BUILD } from './stack';

const SCRIPTS = '_expo/static/js/web';

/**
 * A build of the app that says which one it is (`globalThis.__build`): the browser tests' export
 * with a script of other bytes, hence another hashed name, and its own service worker.
 */
async function markedBuild(dir: string, label: string): Promise<{ script: string }> {
  const { writeCompressedCopies, writeServiceWorker } = await import('../scripts/web-finish.mjs');
  rmSync(dir, { recursive: true, force: true });
  cpSync(WEB_BUILD, dir, { recursive: true });
  const scripts = join(dir, SCRIPTS);
  const original = readdirSync(scripts).find((f) => /^index-[0-9a-f]+\.js$/.test(f));
  if (!original) throw new Error(`no script in ${scripts}`);
  const code = `${readFileSync(join(scripts, original), 'utf8')}\n;globalThis.__build = "${label}";\n`;
  const script = `index-${createHash('md5').update(code).digest('hex')}.js`;
  for (const f of readdirSync(scripts)) rmSync(join(scripts, f));
  writeFileSync(join(scripts, script), code);
  const page = join(dir, 'index.html');
  writeFileSync(page, readFileSync(page, 'utf8').replace(original, script));
  await writeServiceWorker(dir);
  writeCompressedCopies(dir);
  return { script: `/${SCRIPTS}/${script}` };
}

/** Copies files of `from` into `to`; `only` keeps those whose name starts with one of its entries. */
function deploy(from: string, to: string, only?: string[]): void {
  for (const entry of readdirSync(from)) {
    if (only && !only.some((name) => entry.startsWith(name))) continue;
    cpSync(join(from, entry), join(to, entry), { recursive: true });
  }
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.woff2': 'font/woff2',
  '.png': 'image/png',
  '.webmanifest': 'application/manifest+json',
};

/** A host of the kind the service worker must survive: any missing path is index.html, 200. */
function catchAllHost(root: string): Server {
  return createServer((req, res) => {
    let file = join(root, decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname));
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html');
    res.writeHead(200, {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-cache',
    });
    res.end(readFileSync(file));
  });
}

const HOSTS = {
  'serve-web': async (root: string): Promise<Server> => {
    const { serveWeb } = await import('../scripts/serve-web.mjs');
    return serveWeb({ root, port: 0, log: () => {} });
  },
  'a host that answers missing files with index.html': async (root: string): Promise<Server> => {
    const server = catchAllHost(root);
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    return server;
  },
};

interface Site {
  origin: string;
  root: string;
  v1: string;
  v2: string;
  scripts: { v1: string; v2: string };
  close(): Promise<void>;
}

async function site(testInfo: TestInfo, host: keyof typeof HOSTS): Promise<Site> {
  const base = join(OUTPUT, 'deploy', `${testInfo.workerIndex}-${testInfo.testId}`);
  mkdirSync(base, { recursive: true });
  const v1 = join(base, 'v1');
  const v2 = join(base, 'v2');
  const root = join(base, 'site');
  const scripts = {
    v1: (await markedBuild(v1, 'v1')).script,
    v2: (await markedBuild(v2, 'v2')).script,
  };
  rmSync(root, { recursive: true, force: true });
  cpSync(v1, root, { recursive: true });
  const server = await HOSTS[host](root);
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://localhost:${port}`,
    root,
    v1,
    v2,
    scripts,
    close: async () => {
      await new Promise((resolve) => server.close(resolve));
      rmSync(base, { recursive: true, force: true });
    },
  };
}

/** The home screen is usable; the build that drew it. */
async function appWorks(page: Page): Promise<string> {
  await page.getByRole('button', { name: ENGLISH_START }).waitFor({ timeout: 15000 });
  await overlayGone(page);
  return page.evaluate(() => (globalThis as { __build?: string }).__build ?? '');
}

/** What the worker keeps: each cached address with the type it was stored with. */
function cached(page: Page): Promise<{ path: string; type: string }[]> {
  return page.evaluate(async () => {
    const out: { path: string; type: string }[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        const response = await cache.match(request);
        out.push({
          path: new URL(request.url).pathname,
          type: response?.headers.get('content-type') ?? '',
        });
      }
    }
    return out;
  });
}

/** Asks the browser to look for a new worker and waits until that attempt has ended. */
async function settleUpdate(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    await registration.update().catch(() => undefined);
    const until = Date.now() + 15000;
    while (registration.installing && Date.now() < until) {
      await new Promise((r) => setTimeout(r, 50));
    }
  });
}

/** Waits until the worker in charge precaches `script`, the new build's. */
async function activeWith(page: Page, script: string): Promise<void> {
  await expect
    .poll(async () => (await cached(page)).some((c) => c.path === script), { timeout: 20000 })
    .toBe(true);
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    while (registration.installing || registration.waiting) {
      await new Promise((r) => setTimeout(r, 50));
    }
  });
}

test.describe('deploying a new build', () => {
  test.use({ serviceWorkers: 'allow' });

  test('a complete deploy replaces the old build in the worker', async ({ page }, testInfo) => {
    const s = await site(testInfo, 'serve-web');
    try {
      await page.goto(s.origin);
      expect(await appWorks(page)).toBe('v1');
      await page.evaluate(() => navigator.serviceWorker.ready);
      await activeWith(page, s.scripts.v1);

      deploy(s.v2, s.root);
      await page.reload();
      // The page comes from the old worker's cache; the new worker installs meanwhile.
      expect(await appWorks(page)).toBe('v1');
      await activeWith(page, s.scripts.v2);
      await page.reload();
      expect(await appWorks(page)).toBe('v2');
      const paths = (await cached(page)).map((c) => c.path);
      expect(paths).toContain(s.scripts.v2);
      expect(paths, 'the old build is gone from the cache').not.toContain(s.scripts.v1);
    } finally {
      await s.close();
    }
  });

  for (const host of Object.keys(HOSTS) as (keyof typeof HOSTS)[]) {
    test(`a deploy caught half way keeps the old build until it completes (${host})`, async ({
      page,
    }, testInfo) => {
      const s = await site(testInfo, host);
      try {
        await page.goto(s.origin);
        expect(await appWorks(page)).toBe('v1');
        await activeWith(page, s.scripts.v1);

        // Only the new page and worker are there: the new script is not.
        deploy(s.v2, s.root, ['index.html', 'sw.js']);
        for (let i = 0; i < 2; i++) {
          await page.reload();
          expect(await appWorks(page)).toBe('v1');
          await settleUpdate(page);
        }
        const kept = await cached(page);
        expect(
          kept.filter((c) => /\.(js|woff2|png|webmanifest)$/.test(c.path) && /html/.test(c.type)),
          'no page kept under a file name',
        ).toEqual([]);
        expect(kept.map((c) => c.path)).not.toContain(s.scripts.v2);

        deploy(s.v2, s.root);
        await page.reload();
        expect(['v1', 'v2']).toContain(await appWorks(page));
        await activeWith(page, s.scripts.v2);
        await page.reload();
        expect(await appWorks(page)).toBe('v2');
      } finally {
        await s.close();
      }
    });
  }
});
