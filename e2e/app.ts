// What a user does with the app, as browser-test steps.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { en } from '../src/i18n/en';
import { ur } from '../src/i18n/ur';

export const ENGLISH_START = 'Start Test in English';
export const URDU_START = 'اردو میں ٹیسٹ دیں';

/** Polls `read` until `check` holds (or fails with the last value). */
export async function eventually<T>(
  read: () => Promise<T> | T,
  check: (value: T) => boolean,
  what: string,
  timeoutMs = 8000,
): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  let value = await read();
  while (!check(value)) {
    if (Date.now() > deadline) assert.fail(`${what}: still ${JSON.stringify(value)}`);
    await new Promise((r) => setTimeout(r, 50));
    value = await read();
  }
  return value;
}

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** A text of either language's table, whole. */
export const eitherLanguage = (key: keyof typeof en) =>
  new RegExp(`^(${escape(en[key])}|${escape(ur[key])})$`);
const LOADING = eitherLanguage('loading');

/** The question counter in either language: "Question 3/20", "سوال 3/20". */
export const COUNTER = /^(?:Question|سوال) (\d+)\/(\d+)$/;

export function overlay(page: Page) {
  return page.getByRole('progressbar', { name: LOADING });
}

export async function overlayGone(page: Page, timeout = 10000): Promise<void> {
  await overlay(page).waitFor({ state: 'detached', timeout });
}

/** Opens the app and waits until the home screen is usable and its interstitial has loaded. */
export async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: ENGLISH_START }).waitFor({ timeout: 10000 });
  await overlayGone(page);
  // The home screen loads its interstitial as it opens; wait until that load has ended.
  await page.waitForFunction(
    () => ((globalThis as { __adsSettled?: number }).__adsSettled ?? 0) > 0,
    undefined,
    { timeout: 10000 },
  );
}

export function adClose(page: Page) {
  return page.getByRole('button', { name: 'Close ad' });
}

/** Closes the interstitial on screen, if one comes within `withinMs`; says whether one came. */
export async function closeAdIfShown(page: Page, withinMs = 1500): Promise<boolean> {
  try {
    await adClose(page).waitFor({ timeout: withinMs });
  } catch {
    return false;
  }
  await adClose(page).click();
  return true;
}

export async function counterText(page: Page): Promise<string> {
  return (await page.getByText(COUNTER).textContent()) ?? '';
}

export function options(page: Page) {
  return page.getByRole('radio');
}

/**
 * Waits until the boxes of the screen's buttons and tagged parts have stayed the same for a few
 * frames: some parts take their size a frame or two after they appear (measured on layout).
 */
export async function layoutSettled(page: Page, frames = 5): Promise<void> {
  await page.evaluate(async (wanted) => {
    const shape = () =>
      Array.from(document.querySelectorAll('[role="button"], [data-testid]'))
        .map((e) => {
          const r = e.getBoundingClientRect();
          return `${r.x},${r.y},${r.width},${r.height}`;
        })
        .join(';');
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    const deadline = Date.now() + 5000;
    let last = shape();
    for (let still = 0; still < wanted && Date.now() < deadline;) {
      await frame();
      const now = shape();
      still = now === last ? still + 1 : 0;
      last = now;
    }
  }, frames);
}

/** The browser's back on a running exam: it asks "Leave this exam?" first; this answers "Leave". */
export async function backOutOfExam(page: Page): Promise<void> {
  await page.goBack();
  await page.getByText('Leave this exam?').waitFor();
  await page.getByRole('button', { name: 'Leave' }).last().click();
}

/**
 * Runs in the page (`page.evaluate(savedBankSize, 'English')`, in either engine): the number of
 * questions of the language's saved copy in IndexedDB, or null while there is none.
 */
export async function savedBankSize(language: string): Promise<number | null> {
  // Opening a database that does not exist would create it empty, under the app's feet.
  const names = (await indexedDB.databases()).map((d) => d.name);
  if (!names.includes('question-bank')) return null;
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
      const get = db.transaction('banks').objectStore('banks').get(language);
      get.onsuccess = () => {
        db.close();
        const bank = get.result as { questions: string } | undefined;
        resolve(bank ? (JSON.parse(bank.questions) as unknown[]).length : null);
      };
      get.onerror = () => {
        db.close();
        resolve(null);
      };
    };
  });
}

/**
 * The list requests of exams: the list endpoint less the pages of the bank the device keeps
 * (`random=false`), which go on in the background, both languages, after the start-up.
 */
export function examSets(requests: readonly URL[]): URL[] {
  return requests.filter(
    (r) => r.pathname === '/api/Questions/List' && r.searchParams.get('random') !== 'false',
  );
}
