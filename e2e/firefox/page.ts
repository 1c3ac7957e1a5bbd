// The user's steps for Puppeteer's page (the Firefox road): the same steps as ../app.ts, found
// through the browser's accessibility tree and the page's text. The exam itself is played by
// ../exam.ts's loop through `examScreen`.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { ElementHandle, Page } from 'puppeteer-core';

import { en } from '../../src/i18n/en';
import { ur } from '../../src/i18n/ur';
import { COUNTER, ENGLISH_START, eitherLanguage, eventually } from '../app';
import { VERDICT, type ExamScreen } from '../exam';
import { SHOTS } from '../stack';

/** A node by its accessible name, and its role when given. */
export function aria(name: string, role?: string): string {
  const attrs = `[name=${JSON.stringify(name)}]${role ? `[role="${role}"]` : ''}`;
  return `::-p-aria(${attrs})`;
}

const LOADING = [en.loading, ur.loading];
const NEXT = [en.next, ur.next];
const CLOSE_AD = 'Close ad';

/**
 * The names of the visible elements of `role` (its attribute, or a native button), read from the
 * DOM in one call: the exam loop polls these, and a query of Firefox's accessibility tree takes
 * most of a second.
 */
function roleNames(page: Page, role: string): Promise<string[]> {
  return page.evaluate((wanted) => {
    const selector = wanted === 'button' ? '[role="button"], button' : `[role="${wanted}"]`;
    return Array.from(document.querySelectorAll(selector))
      .filter((el) => el.getClientRects().length > 0)
      .map((el) => (el.getAttribute('aria-label') ?? el.textContent ?? '').trim());
  }, role);
}

async function someShown(page: Page, role: string, names: string[]): Promise<string | undefined> {
  const shown = await roleNames(page, role);
  return names.find((name) => shown.includes(name));
}

/** The page's visible texts matching `pattern`, each from the innermost element that holds it. */
function texts(page: Page, pattern: RegExp): Promise<string[]> {
  // No named functions inside: the test runner's compiler would wrap them in a helper the page
  // does not have.
  return page.evaluate(
    (source, flags) => {
      const re = new RegExp(source, flags);
      return Array.from(document.body.querySelectorAll('*'))
        .filter(
          (el) =>
            re.test((el.textContent ?? '').trim()) &&
            el.getClientRects().length > 0 &&
            !Array.from(el.children).some((child) => re.test((child.textContent ?? '').trim())),
        )
        .map((el) => (el.textContent ?? '').trim());
    },
    pattern.source,
    pattern.flags,
  );
}

export async function click(page: Page, selector: string, timeout = 10000): Promise<void> {
  const handle = await page.waitForSelector(selector, { visible: true, timeout });
  await handle!.click();
  await handle!.dispose();
}

/** The first button whose accessible name starts with `prefix` (a row that also shows a count). */
export async function buttonStartingWith(
  page: Page,
  prefix: string,
): Promise<ElementHandle<Element>> {
  const handle = await page.waitForFunction(
    (text) =>
      Array.from(document.querySelectorAll('[role="button"], button')).find(
        (el) =>
          (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().startsWith(text) &&
          el.getClientRects().length > 0,
      ) ?? null,
    { timeout: 10000 },
    prefix,
  );
  return handle as ElementHandle<Element>;
}

export const path = (page: Page) => new URL(page.url()).pathname;

export async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: join(SHOTS, `firefox-${name}.png`) });
}

async function loadingShown(page: Page): Promise<boolean> {
  return (await someShown(page, 'progressbar', LOADING)) !== undefined;
}

/** Opens the app and waits until home is usable and its interstitial has loaded. */
export async function openHome(page: Page, origin: string): Promise<void> {
  await page.goto(`${origin}/`);
  await homeReady(page);
}

export async function homeReady(page: Page): Promise<void> {
  await page.waitForSelector(aria(ENGLISH_START, 'button'), { visible: true, timeout: 10000 });
  await eventually(
    () => loadingShown(page),
    (shown) => !shown,
    'the loading overlay gone',
    10000,
  );
  await page.waitForFunction(
    () => ((globalThis as { __adsSettled?: number }).__adsSettled ?? 0) > 0,
    { timeout: 10000 },
  );
}

/** Closes the interstitial on screen, if one comes within `withinMs`; says whether one came. */
export async function closeAdIfShown(page: Page, withinMs = 1500): Promise<boolean> {
  const deadline = Date.now() + withinMs;
  while (!(await someShown(page, 'button', [CLOSE_AD]))) {
    if (Date.now() > deadline) return false;
    await new Promise((r) => setTimeout(r, 50));
  }
  await click(page, aria(CLOSE_AD, 'button'));
  return true;
}

export function examScreen(page: Page): ExamScreen {
  return {
    questionNumber: async () =>
      Number(COUNTER.exec((await texts(page, COUNTER))[0] ?? '')?.[1] ?? 0),
    loadingShown: () => loadingShown(page),
    pick: async (option) => {
      const radios = await page.$$('[role="radio"]');
      await radios[option]!.click();
      await Promise.all(radios.map((r) => r.dispose()));
    },
    pressNextIfShown: async () => {
      const next = await someShown(page, 'button', NEXT);
      if (next) await click(page, aria(next, 'button'));
    },
    adShown: async () => (await someShown(page, 'button', [CLOSE_AD])) !== undefined,
    closeAd: () => click(page, aria(CLOSE_AD, 'button')),
    path: () => path(page),
  };
}

/** The summary screen's figures as the user reads them. */
export async function readSummary(
  page: Page,
): Promise<{ label: string; verdict: string; cards: number }> {
  await eventually(
    () => texts(page, eitherLanguage('wrongHeading')),
    (found) => found.length > 0,
    'the summary',
    15000,
  );
  const [label = ''] = await texts(page, /^\d+%$/);
  const [verdict = ''] = await eventually(
    () => texts(page, VERDICT),
    (found) => found.length > 0,
    'verdict',
  );
  const cards = (await page.$$('[role="radio"][aria-checked="true"]')).length;
  return { label, verdict, cards };
}

/** Errors the page reported (console errors and uncaught ones), less those a step expects. */
export class PageErrors {
  private _seen: string[] = [];
  private _allowed: RegExp[] = [];

  constructor(page: Page) {
    page.on('console', (m) => {
      if (m.type() === 'error') this._note(`console: ${m.text()}`);
    });
    page.on('pageerror', (e) => this._note(`pageerror: ${e instanceof Error ? e.message : e}`));
  }

  allow(pattern: RegExp): void {
    this._allowed.push(pattern);
  }

  /** The errors seen since the last call; the allowed patterns are dropped too. */
  take(): string[] {
    const seen = this._seen;
    this._seen = [];
    this._allowed = [];
    return seen;
  }

  private _note(line: string): void {
    if (!this._allowed.some((p) => p.test(line))) this._seen.push(line);
  }
}

/**
 * What either engine says when a request finds no server: Chromium "Failed to fetch" and
 * "net::ERR_...", Firefox "NetworkError when attempting to fetch resource." and, for a
 * cross-origin request, "Cross-Origin Request Blocked: ... (Reason: CORS request did not
 * succeed)".
 */
export const OFFLINE_ERRORS =
  /NetworkError when attempting to fetch resource|CORS request did not succeed|Failed to fetch|ERR_INTERNET_DISCONNECTED|ERR_CONNECTION_REFUSED|Failed to load resource/;
