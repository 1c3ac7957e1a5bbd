// Deploying a new build of the web app under a returning visitor's service worker, its files
// copied in any order: the recipe's (hashed files, index.html, sw.js, old files out), sw.js
// before index.html (a new worker must not take the old page for its own), and index.html and
// sw.js before the hashed files (the new worker cannot install until they are there), on
// serve-web and on a host that answers every missing file with index.html. A page left with a
// script that is gone recovers with one load from the network.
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
  // The later screens' chunk stays: only the entry script (and its compressed copies) changes.
  for (const f of readdirSync(scripts)) if (f.startsWith(original)) rmSync(join(scripts, f));
  writeFileSync(join(scripts, script), code);
  const page = join(dir, 'index.html');
  writeFileSync(page, readFileSync(page, 'utf8').replace(original, script));
  await writeServiceWorker(dir);
  writeCompressedCopies(dir);
  return { script: `/${SCRIPTS}/${script}` };
}

/**
 * Copies files of `from` into `to`; `only` keeps the top-level entries whose name starts with
 * one of its entries, `except` leaves those out.
 */
function deploy(
  from: string,
  to: string,
  { only, except }: { only?: string[]; except?: string[] } = {},
): void {
  for (const entry of readdirSync(from)) {
    if (only && !only.some((name) => entry.startsWith(name))) continue;
    if (except?.some((name) => entry.startsWith(name))) continue;
    cpSync(join(from, entry), join(to, entry), { recursive: true });
  }
}

function filesOf(dir: string, under = ''): string[] {
  return readdirSync(join(dir, under), { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesOf(dir, join(under, entry.name)) : [join(under, entry.name)],
  );
}

/** The deploy's last step: the old build's files that the new one does not have are removed. */
function removeOld(s: Site): void {
  const kept = new Set(filesOf(s.v2));
  for (const file of filesOf(s.v1))
    if (!kept.has(file)) rmSync(join(s.root, file), { force: true });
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

/**
 * Asks the browser to look for a new worker and waits, on each new worker's own state changes,
 * for its install to end; answers how each ended: `installed` (or later) or `redundant` (the
 * install failed). It does not wait for the new worker to take over: Chromium activates it only
 * once the worker in charge has been idle, and the open page keeps that one busy for as long as
 * the app fetches in the background (the saved bank's pages and pictures, far longer on a busy
 * machine). A new visit (`visit`) is what lets it take over.
 */
async function settleUpdate(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    // Resolves once the browser has fetched sw.js and, when it changed, started installing it.
    await registration.update().catch(() => undefined);
    const installEnded = (worker: ServiceWorker) =>
      new Promise<string>((resolve) => {
        const ended = () => worker.state !== 'parsed' && worker.state !== 'installing';
        if (ended()) return resolve(worker.state);
        worker.addEventListener('statechange', () => ended() && resolve(worker.state));
      });
    const outcomes: string[] = [];
    while (registration.installing) outcomes.push(await installEnded(registration.installing));
    return outcomes.map((state) => (state === 'redundant' ? state : 'installed'));
  });
}

/**
 * A later visit: the tab leaves the site and comes back. With no page of the site open, a new
 * worker that installed takes over before the page is answered.
 */
async function visit(page: Page, s: Site): Promise<string> {
  await page.goto('about:blank');
  await page.goto(s.origin);
  return appWorks(page);
}

/** The scripts the worker precaches (its build's entry script among them). */
async function precachedScripts(page: Page): Promise<string[]> {
  return (await cached(page)).map((c) => c.path).filter((path) => path.startsWith(`/${SCRIPTS}/`));
}

/** Drops the browser's HTTP cache, as time or a full disk would. */
async function clearHttpCache(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  await cdp.detach();
}

/** The first visit: the old build works and its worker is in charge. */
async function firstVisit(page: Page, s: Site): Promise<void> {
  await page.goto(s.origin);
  expect(await appWorks(page)).toBe('v1');
  await page.evaluate(() => navigator.serviceWorker.ready);
  expect(await precachedScripts(page)).toContain(s.scripts.v1);
}

test.describe('deploying a new build', () => {
  test.use({ serviceWorkers: 'allow' });

  test('a complete deploy replaces the old build in the worker', async ({ page }, testInfo) => {
    const s = await site(testInfo, 'serve-web');
    try {
      await firstVisit(page, s);
      deploy(s.v2, s.root);
      // The page comes from the old worker's cache; the new worker installs meanwhile.
      expect(await visit(page, s)).toBe('v1');
      expect(await settleUpdate(page)).not.toContain('redundant');
      expect(await visit(page, s)).toBe('v2');
      const paths = (await cached(page)).map((c) => c.path);
      expect(paths).toContain(s.scripts.v2);
      expect(paths, 'the old build is gone from the cache').not.toContain(s.scripts.v1);
    } finally {
      await s.close();
    }
  });

  test('in the recipe’s order (hashed files, index.html, sw.js, old files out) every visit works', async ({
    page,
  }, testInfo) => {
    const s = await site(testInfo, 'serve-web');
    try {
      await firstVisit(page, s);
      const steps: [string, () => void][] = [
        ['hashed files', () => deploy(s.v2, s.root, { except: ['index.html', 'sw.js'] })],
        ['index.html', () => deploy(s.v2, s.root, { only: ['index.html'] })],
        ['sw.js', () => deploy(s.v2, s.root, { only: ['sw.js'] })],
        ['old files out', () => removeOld(s)],
      ];
      for (const [name, step] of steps) {
        step();
        await clearHttpCache(page);
        expect(['v1', 'v2'], `after ${name}`).toContain(await visit(page, s));
        expect(await settleUpdate(page), `after ${name}`).not.toContain('redundant');
      }
      expect(await visit(page, s)).toBe('v2');
    } finally {
      await s.close();
    }
  });

  test('sw.js before index.html: the new worker waits for its own page (HTTP cache cleared)', async ({
    page,
  }, testInfo) => {
    const s = await site(testInfo, 'serve-web');
    try {
      await firstVisit(page, s);
      deploy(s.v2, s.root, { except: ['index.html'] });
      await clearHttpCache(page);
      expect(await visit(page, s)).toBe('v1');
      // The new worker found the old page on the server: its install fails, the old one stays.
      expect(await settleUpdate(page)).toEqual(['redundant']);
      expect(await visit(page, s)).toBe('v1');

      deploy(s.v2, s.root, { only: ['index.html'] });
      removeOld(s);
      // Each visit works: the old build from its worker until the new worker is in charge.
      for (let i = 0; i < 3; i++) {
        await clearHttpCache(page);
        expect(['v1', 'v2']).toContain(await visit(page, s));
        expect(await settleUpdate(page)).not.toContain('redundant');
      }
      expect(await visit(page, s)).toBe('v2');
      expect(await precachedScripts(page)).not.toContain(s.scripts.v1);
    } finally {
      await s.close();
    }
  });

  for (const host of Object.keys(HOSTS) as (keyof typeof HOSTS)[]) {
    test(`index.html and sw.js before the hashed files keeps the old build until it completes (${host})`, async ({
      page,
    }, testInfo) => {
      const s = await site(testInfo, host);
      try {
        await firstVisit(page, s);
        // Only the new page and worker are there: the new script is not.
        deploy(s.v2, s.root, { only: ['index.html', 'sw.js'] });
        for (let i = 0; i < 2; i++) {
          expect(await visit(page, s)).toBe('v1');
          expect(await settleUpdate(page)).toEqual(['redundant']);
        }
        const kept = await cached(page);
        expect(
          kept.filter((c) => /\.(js|woff2|png|webmanifest)$/.test(c.path) && /html/.test(c.type)),
          'no page kept under a file name',
        ).toEqual([]);
        expect(kept.map((c) => c.path)).not.toContain(s.scripts.v2);

        deploy(s.v2, s.root);
        expect(['v1', 'v2']).toContain(await visit(page, s));
        expect(await settleUpdate(page)).not.toContain('redundant');
        expect(await visit(page, s)).toBe('v2');
      } finally {
        await s.close();
      }
    });

    test(`a kept page whose script is gone drops the precache and loads once from the network (${host})`, async ({
      page,
      _browserErrors,
    }, testInfo) => {
      const s = await site(testInfo, host);
      try {
        await firstVisit(page, s);
        // A worker left holding a page whose script the host no longer has: it names a script
        // of a build that is gone.
        const gone = `/${SCRIPTS}/index-${'0'.repeat(32)}.js`;
        await page.evaluate(
          async ([from, to]) => {
            for (const name of await caches.keys()) {
              const cache = await caches.open(name);
              for (const request of await cache.keys()) {
                if (new URL(request.url).pathname !== '/index.html') continue;
                const html = (await (await cache.match(request))!.text()).replace(from, to);
                await cache.put(
                  request,
                  new Response(html, { headers: { 'Content-Type': 'text/html' } }),
                );
              }
            }
          },
          [s.scripts.v1, gone] as const,
        );
        let loads = 0;
        page.on('load', () => loads++);
        await page.reload();
        expect(await appWorks(page)).toBe('v1');
        expect(loads, 'the broken page, then one load from the network').toBe(2);
        expect(await precachedScripts(page)).not.toContain(gone);
        // What the broken page reported is what this test made happen: its script a 404, or
        // the host's page in its place, read as a script.
        const expected = /404|Unexpected token '<'/;
        _browserErrors.errors.splice(
          0,
          _browserErrors.errors.length,
          ..._browserErrors.errors.filter((error) => !expected.test(error)),
        );
      } finally {
        await s.close();
      }
    });
  }
});
