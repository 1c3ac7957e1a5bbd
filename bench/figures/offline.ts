// The bank the device keeps: what its background download costs the first time, what a daily
// check costs when nothing changed, and how soon home is usable from it with no network.
import { gzipSync } from 'node:zlib';

import type { Page } from 'playwright-core';

import { DEV_KEY } from '../../content-server/src/server';
import { kb, median, ms, type Figure } from '../figure';
import { CONTENT_ORIGIN, WEB_ORIGIN, type Stack } from '../stack';

const DAY_MS = 24 * 60 * 60 * 1000;

/** A copy's `checkedAt` in the page's IndexedDB, or null while there is none. */
function checkedAt(page: Page, shiftMs = 0, language = 'English'): Promise<number | null> {
  return page.evaluate(
    async ([shift, lang]) => {
      if (!(await indexedDB.databases()).some((d) => d.name === 'question-bank')) return null;
      return new Promise<number | null>((resolve) => {
        const open = indexedDB.open('question-bank');
        open.onerror = () => resolve(null);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('banks')) {
            db.close();
            resolve(null);
            return;
          }
          const tx = db.transaction('banks', 'readwrite');
          const store = tx.objectStore('banks');
          const get = store.get(lang);
          get.onsuccess = () => {
            const bank = get.result as { checkedAt: number } | undefined;
            if (bank && shift) store.put({ ...bank, checkedAt: bank.checkedAt - shift });
            resolve(bank ? bank.checkedAt : null);
          };
          tx.oncomplete = () => db.close();
        };
      });
    },
    [shiftMs, language] as const,
  );
}

async function until<T>(read: () => Promise<T>, done: (v: T) => boolean, what: string): Promise<T> {
  const deadline = Date.now() + 60_000;
  for (;;) {
    const value = await read();
    if (done(value)) return value;
    if (Date.now() > deadline) throw new Error(`${what}: timed out`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

async function homeReadyAt(page: Page): Promise<number> {
  await page.goto(WEB_ORIGIN);
  return page.evaluate(() => window.__bench.milestones.homeReady!);
}

/** The same pages fetched by the bench, gzip-compressed: what a compressing server would send. */
async function bankPageBytes(): Promise<{ plain: number; gzip: number }> {
  let plain = 0;
  let gzip = 0;
  for (let page = 1; ; page++) {
    const url =
      `${CONTENT_ORIGIN}/api/Questions/List?key=${DEV_KEY}&size=100&page=${page}` +
      `&language=English&random=false&ib64=false`;
    const body = Buffer.from(await (await fetch(url)).arrayBuffer());
    plain += body.length;
    gzip += gzipSync(body).length;
    const { Data } = JSON.parse(body.toString()) as { Data: unknown[] };
    if (Data.length < 100) return { plain, gzip };
  }
}

export async function offline(stack: Stack, runs: number): Promise<Figure[]> {
  await stack.faults([]);
  const downloads: number[] = [];
  const urduDownloads: number[] = [];
  const pictures: number[] = [];
  const refreshes: number[] = [];
  const ratios: number[] = [];
  const online: number[] = [];
  const offlineTimes: number[] = [];
  for (let run = 0; run < runs; run++) {
    const { context, page, close } = await stack.newPage(['homeReady']);
    try {
      await homeReadyAt(page);
      const before = stack.bytesSent().content;
      const asked = stack.contentRequests().length;
      await until(
        () => checkedAt(page),
        (v) => v !== null,
        'the English bank saved',
      );
      // Both languages are kept, the device's first; the other's pages follow the English copy's
      // write at once, so English ends where the first of them arrived.
      const urduStart = () =>
        stack
          .contentRequests()
          .slice(asked)
          .find((r) => r.url.includes('language=Urdu') && r.url.includes('random=false'));
      const englishDone = urduStart()?.bytesBefore ?? stack.bytesSent().content;
      downloads.push(englishDone - before);
      await until(
        () => checkedAt(page, 0, 'Urdu'),
        (v) => v !== null,
        'the Urdu bank saved',
      );
      urduDownloads.push(stack.bytesSent().content - englishDone);
      pictures.push(
        await page.evaluate(
          () =>
            performance
              .getEntriesByType('resource')
              .filter((e) => new URL(e.name).pathname.startsWith('/images/')).length,
        ),
      );
      await page.evaluate(() => navigator.serviceWorker.ready);

      // A day later with nothing changed: only the check beyond the start-up's own requests.
      const saved = (await checkedAt(page, DAY_MS + 60_000))!;
      const again = await context.newPage();
      await homeReadyAt(again);
      const atReady = stack.bytesSent().content;
      await until(
        () => checkedAt(again),
        (v) => v !== null && v > saved - DAY_MS,
        'the check',
      );
      refreshes.push(stack.bytesSent().content - atReady);
      await again.close();

      // Online from the worker's cache, then offline from it and the saved bank.
      const warm = await context.newPage();
      online.push(await homeReadyAt(warm));
      await warm.close();
      await context.setOffline(true);
      const cold = await context.newPage();
      const time = await homeReadyAt(cold);
      await cold.getByTestId('offline-notice').waitFor();
      offlineTimes.push(time);
      ratios.push(time / online.at(-1)!);
      await context.setOffline(false);
    } finally {
      await close();
    }
  }
  const pages = await bankPageBytes();
  return [
    {
      name: 'bank-download',
      value: median(downloads) / 1024,
      target: 300,
      detail:
        `KB the content server sent for the English bank the first time, headers included, as ` +
        `the stand-in sends it (its JSON compressed), median of ${runs}: ${pictures[0]} pictures ` +
        `each fetched once, and pages of ${kb(pages.plain)} uncompressed (${kb(pages.gzip)} gzip); ` +
        `the Urdu bank after it ${kb(median(urduDownloads))} (its pictures shared with English)`,
    },
    {
      name: 'bank-refresh',
      value: median(refreshes) / 1024,
      target: 5,
      detail: `KB of the daily check when nothing changed, beyond the start-up's own requests, median of ${runs}`,
    },
    {
      name: 'offline-home',
      value: median(ratios),
      target: 1.5,
      detail:
        `median of ${runs}: home usable offline from the saved bank after ${ms(median(offlineTimes))} ` +
        `vs online from the worker's cache ${ms(median(online))} (both with the 2 s splash)`,
    },
  ];
}
