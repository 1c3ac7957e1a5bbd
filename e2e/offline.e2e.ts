// No signal: the bank the device keeps after one visit, an exam from it with the network off,
// and the app going online again by itself; the history that several tabs share.

import type { Page } from '@playwright/test';

import {
  ENGLISH_START,
  adClose,
  closeAdIfShown,
  eventually,
  openHome,
  options,
  savedBankSize,
} from './app';
import { Wire, playExam, readSummary } from './exam';
import { expect, test } from './fixtures';
import { CONTENT_ORIGIN } from './stack';

const PER_EXAM = 5;
// A short exam keeps the test quick; everything else is the server's own answer.
const SHORT_EXAMS = [
  { path: '/api/Config', action: 'transform', set: { QuestionsPerExam: PER_EXAM } },
];

/** The saved copy of a language in the page's IndexedDB, or null while there is none. */
function savedCount(page: Page, language: string): Promise<number | null> {
  return page.evaluate(savedBankSize, language);
}

/** Leaves the first `keep` questions of the saved English copy, as a short bank would be saved. */
function shortenCopy(page: Page, keep: number): Promise<boolean> {
  return page.evaluate(async (n) => {
    if (!(await indexedDB.databases()).some((d) => d.name === 'question-bank')) return false;
    return new Promise<boolean>((resolve) => {
      const open = indexedDB.open('question-bank');
      open.onerror = () => resolve(false);
      open.onsuccess = () => {
        const db = open.result;
        const tx = db.transaction('banks', 'readwrite');
        const store = tx.objectStore('banks');
        const get = store.get('English');
        get.onsuccess = () => {
          const bank = get.result as { questions: string } | undefined;
          if (!bank) return resolve(false);
          const questions = (JSON.parse(bank.questions) as unknown[]).slice(0, n);
          store.put({ ...bank, questions: JSON.stringify(questions), total: n });
          resolve(true);
        };
        tx.oncomplete = () => db.close();
      };
    });
  }, keep);
}

async function storedExams(
  page: Page,
): Promise<{ exams: unknown[]; mistakes: { English: string[] } }> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('examHistory.v1') ?? 'null'));
}

test.describe('offline', () => {
  test.use({ serviceWorkers: 'allow' });

  test('after one visit: offline home from the saved bank, an exam with pictures, its summary and history; then online again without a reload', async ({
    page,
    faults,
    requests,
    shot,
    allowConsoleErrors,
  }) => {
    await faults(SHORT_EXAMS);
    await openHome(page);
    await page.evaluate(() => navigator.serviceWorker.ready);
    const total = await eventually(
      () => savedCount(page, 'English'),
      (n) => n !== null,
      'the English bank saved',
      30000,
    );
    // Both languages are kept, home offers both; the device's (English here) first.
    const urdu = await eventually(
      () => savedCount(page, 'Urdu'),
      (n) => n !== null,
      'the Urdu bank saved',
      30000,
    );
    // Each bank was asked for in pages of 100 in the server's order, without inline pictures.
    const pages = requests.filter((u) => u.searchParams.get('random') === 'false');
    expect(pages.map((u) => u.searchParams.get('language'))).toEqual([
      ...Array<string>(Math.ceil(total! / 100)).fill('English'),
      ...Array<string>(Math.ceil(urdu! / 100)).fill('Urdu'),
    ]);
    expect(pages.every((u) => u.searchParams.get('ib64') === 'false')).toBe(true);

    allowConsoleErrors(/ERR_INTERNET_DISCONNECTED|Failed to load resource/);
    await page.context().setOffline(true);
    await page.goto('/');
    const notice = page.getByTestId('offline-notice');
    await expect(notice).toContainText(`Offline: practising with saved questions (${total})`, {
      timeout: 15000,
    });
    await expect(notice).toContainText(`آف لائن: محفوظ سوالات سے مشق (${urdu})`);
    await shot('home-offline-saved');
    await page.evaluate(() => ((globalThis as { __sameLoad?: boolean }).__sameLoad = true));

    await page.getByRole('button', { name: ENGLISH_START }).click();
    await closeAdIfShown(page);
    await expect(page.getByText(`Question 1/${PER_EXAM}`)).toBeVisible({ timeout: 10000 });
    let pictures = 0;
    for (let index = 0; index < PER_EXAM; index++) {
      await expect(page.getByText(`Question ${index + 1}/${PER_EXAM}`)).toBeVisible({
        timeout: 15000,
      });
      // Every picture shown is a saved one, decoded from the device's copy.
      pictures += await page.evaluate(
        () =>
          Array.from(document.images).filter(
            (img) => img.src.startsWith('data:image/') && img.complete && img.naturalWidth > 0,
          ).length,
      );
      await options(page).first().click();
      if (index === PER_EXAM - 1) break;
      await expect(
        page.getByText(`Question ${index + 2}/${PER_EXAM}`).or(adClose(page)),
      ).toBeVisible({
        timeout: 15000,
      });
      if (await adClose(page).isVisible()) await adClose(page).click();
    }
    expect(pictures).toBeGreaterThan(0);
    await closeAdIfShown(page, 5000);
    const summary = await readSummary(page);
    expect(summary.label).toMatch(/^\d+%$/);
    const history = await storedExams(page);
    expect(history.exams).toHaveLength(1);

    // The server is back: home finds it by itself, in the same page load.
    await page.context().setOffline(false);
    await page.goBack();
    await expect(page.getByRole('button', { name: ENGLISH_START })).toBeVisible();
    await expect(notice).toHaveCount(0, { timeout: 15000 });
    expect(await page.evaluate(() => (globalThis as { __sameLoad?: boolean }).__sameLoad)).toBe(
      true,
    );
    expect(requests.some((u) => u.pathname === '/api/Config')).toBe(true);
  });

  test('a saved bank shorter than an exam gives a whole exam of all it holds, to its summary and history', async ({
    page,
    faults,
    allowConsoleErrors,
  }) => {
    await faults([{ path: '/api/Config', action: 'transform', set: { QuestionsPerExam: 10 } }]);
    await openHome(page);
    await page.evaluate(() => navigator.serviceWorker.ready);
    await eventually(
      () => shortenCopy(page, 8),
      (done) => done,
      'the English bank saved',
      30000,
    );
    allowConsoleErrors(/ERR_INTERNET_DISCONNECTED|Failed to load resource/);
    await page.context().setOffline(true);
    await page.goto('/');
    await expect(page.getByTestId('offline-notice')).toContainText(
      'Offline: practising with saved questions (8)',
      { timeout: 15000 },
    );
    await page.getByRole('button', { name: ENGLISH_START }).click();
    await closeAdIfShown(page);
    for (let n = 1; n <= 8; n++) {
      await expect(page.getByText(`Question ${n}/8`)).toBeVisible({ timeout: 15000 });
      await options(page).first().click();
      if (n < 8) {
        await expect(page.getByText(`Question ${n + 1}/8`).or(adClose(page))).toBeVisible({
          timeout: 15000,
        });
        if (await adClose(page).isVisible()) await adClose(page).click();
      }
    }
    await closeAdIfShown(page, 5000);
    expect((await readSummary(page)).label).toMatch(/^\d+%$/);
    expect((await storedExams(page)).exams).toHaveLength(1);
  });
});

test.describe('the kept bank', () => {
  test('a picture address that answers 404 or no image: that page comes again with its pictures inline, the copy whole', async ({
    page,
    logs,
    allowConsoleErrors,
  }) => {
    allowConsoleErrors(/Failed to load resource/);
    const broken = new Set<string>();
    await page.route(`${CONTENT_ORIGIN}/images/**`, async (route) => {
      const path = new URL(route.request().url()).pathname;
      // The first two sign pictures asked for: one missing, one an error page sent with 200.
      if (broken.size < 2) broken.add(path);
      if (!broken.has(path)) return route.continue();
      return [...broken][0] === path
        ? route.fulfill({ status: 404, body: 'not found' })
        : route.fulfill({ status: 200, contentType: 'text/html', body: '<html>error</html>' });
    });
    await openHome(page);
    const total = await eventually(
      () => savedCount(page, 'English'),
      (n) => n !== null,
      'the English bank saved',
      30000,
    );
    expect(logs).toContain('English questions saved: ' + String(total));
    expect(
      logs.filter((l) => /^English page \d+: \d+ picture addresses do not answer/.test(l)).length,
    ).toBeGreaterThan(0);
    // Every picture is kept; none of the two broken ones is missing from the copy.
    const held = await page.evaluate(
      async (paths) => {
        const db = await new Promise<IDBDatabase>((resolve) => {
          const open = indexedDB.open('question-bank');
          open.onsuccess = () => resolve(open.result);
        });
        const bank = await new Promise<{ pictures: Record<string, string> }>((resolve) => {
          const get = db.transaction('banks').objectStore('banks').get('English');
          get.onsuccess = () => resolve(get.result);
        });
        db.close();
        return paths.map(
          (p) => typeof bank.pictures[p] === 'string' && bank.pictures[p].length > 0,
        );
      },
      [...broken],
    );
    expect(held).toEqual([true, true]);
  });

  test('a damaged copy is discarded with one line and fetched again at the next start', async ({
    page,
    logs,
  }) => {
    await openHome(page);
    const total = await eventually(
      () => savedCount(page, 'English'),
      (n) => n !== null,
      'the English bank saved',
      30000,
    );
    await page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          const open = indexedDB.open('question-bank');
          open.onsuccess = () => {
            const tx = open.result.transaction('banks', 'readwrite');
            const store = tx.objectStore('banks');
            const get = store.get('English');
            get.onsuccess = () => store.put({ ...get.result, questions: '{"broken' });
            tx.oncomplete = () => {
              open.result.close();
              resolve();
            };
          };
        }),
    );
    logs.length = 0;
    await page.reload();
    await eventually(
      async () => logs.filter((l) => l.startsWith('English questions saved')).length,
      (n) => n === 1,
      'the English bank saved again',
      30000,
    );
    expect(logs.filter((l) => l.startsWith('English saved questions discarded'))).toHaveLength(1);
    expect(await savedCount(page, 'English')).toBe(total);
  });
});

test.describe('question clips', () => {
  test.use({ serviceWorkers: 'allow' });

  test('a clip played once is kept by the worker and plays again offline', async ({
    page,
    allowConsoleErrors,
  }) => {
    await openHome(page);
    await page.evaluate(() => navigator.serviceWorker.ready);
    // As the question screen's player does: a CORS media element on the clip's address.
    const play = (url: string) =>
      page.evaluate(async (src) => {
        const audio = new Audio();
        audio.crossOrigin = 'anonymous';
        audio.src = src;
        audio.muted = true;
        try {
          await audio.play();
          return true;
        } catch {
          return false;
        }
      }, url);
    const clip = `${CONTENT_ORIGIN}/audio/en-d-001.mp3`;
    expect(await play(clip)).toBe(true);
    await eventually(
      () =>
        page.evaluate(async () =>
          (await (await caches.open('audio-clips')).keys()).map((r) => r.url),
        ),
      (urls) => urls.includes(clip),
      'the clip kept',
    );
    allowConsoleErrors(/ERR_INTERNET_DISCONNECTED|Failed to load resource/);
    await page.context().setOffline(true);
    expect(await play(clip)).toBe(true);
    expect(await play(`${CONTENT_ORIGIN}/audio/en-d-003.mp3`)).toBe(false);
    await page.context().setOffline(false);
  });
});

test('two tabs each keep their exams and mistakes', async ({ page, faults }) => {
  await faults(SHORT_EXAMS);
  const other = await page.context().newPage();
  const wires = [new Wire(page), new Wire(other)];
  await openHome(page);
  await openHome(other);
  for (const [i, tab] of [other, page].entries()) {
    await tab.bringToFront();
    await tab.getByRole('button', { name: ENGLISH_START }).click();
    await closeAdIfShown(tab);
    await playExam(tab, wires[1 - i], 'English', () => 'wrong');
    await readSummary(tab);
  }
  const history = await storedExams(page);
  expect(history.exams).toHaveLength(2);
  const wrong = new Set(
    wires.flatMap((w) =>
      w
        .examQuestions('English')
        .slice(0, PER_EXAM)
        .map((q) => q.Token),
    ),
  );
  expect(new Set(history.mistakes.English)).toEqual(wrong);
  await other.close();
});
