// What the user sees, and that nothing is lost, when the network, the content server or the
// ad network misbehaves. One table; every row is a browser test named "fault: ...".
import { readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

import {
  ENGLISH_START,
  URDU_START,
  adClose,
  closeAdIfShown,
  counterText,
  eventually,
  openHome,
  options,
  overlay,
} from './app';
import { Wire, expectedLabel, playExam, readSummary } from './exam';
import { expect, test, type TestContext } from './fixtures';
import { CONTENT_ORIGIN, TEST_TIMEOUT_MS } from './stack';

const CONFIG = '/api/Config';
const LIST = '/api/Questions/List';
const KEPT_SETTINGS =
  '{"UrduQuestions":1,"EnglishQuestions":1,"QuestionsPerExam":10,"PassingMarksPercentage":50}';

interface BankQuestion {
  Token: string;
  Title: string;
  AnswerA: string | null;
  AnswerB: string | null;
  AnswerC: string | null;
  AnswerD: string | null;
}
/** The stand-in's bank, as written in UTF-8: what the screen must show however it was sent. */
const bank = new Map(
  (JSON.parse(readFileSync('content-server/data/questions.json', 'utf8')) as BankQuestion[]).map(
    (q) => [q.Token, q],
  ),
);

const examOf = (n: number) => ({ path: CONFIG, action: 'transform', set: { QuestionsPerExam: n } });
/** Lets the first answer of a language through untouched, so later rules hit the follow-ups. */
const passFirst = (language: string) => ({
  path: LIST,
  language,
  action: 'transform',
  set: {},
  times: 1,
});

async function toast(page: Page, text: string): Promise<void> {
  await page.getByText(text, { exact: true }).waitFor({ timeout: 10000 });
}

async function storedSettings(page: Page): Promise<string | null> {
  return page.evaluate(() => localStorage.getItem('congigData'));
}

/**
 * A configuration fault with nothing saved: the toast, then home says so with a way to try
 * again (no overlay left); the settings of an earlier run are kept.
 */
async function configFails(t: TestContext, consoleLine: RegExp): Promise<void> {
  await t.page.goto('/');
  await t.page.evaluate((s) => localStorage.setItem('congigData', s), KEPT_SETTINGS);
  await t.page.reload();
  await toast(t.page, 'Something went wrong. Please try again later');
  await t.page.waitForTimeout(300);
  expect(await overlay(t.page).count(), 'no overlay is left on the home screen').toBe(0);
  await expect(t.page.getByRole('button', { name: 'Try again' })).toBeVisible();
  expect(
    t.logs.some((l) => consoleLine.test(l)),
    `console: ${t.logs.join(' | ')}`,
  ).toBeTruthy();
  expect(t.requests.filter((r) => r.pathname === LIST).length, 'no question request').toBe(0);
  expect(await storedSettings(t.page)).toBe(KEPT_SETTINGS);
}

/** One language's bundle is unusable: the screen works, that button says so, the other plays. */
async function bundleUnusable(t: TestContext, consoleLine: RegExp): Promise<void> {
  await openHome(t.page);
  expect(
    t.logs.some((l) => consoleLine.test(l)),
    `console: ${t.logs.join(' | ')}`,
  ).toBeTruthy();
  await t.page.getByRole('button', { name: URDU_START }).click();
  await closeAdIfShown(t.page);
  // An Urdu start is answered in Urdu.
  await toast(t.page, 'معذرت! سوالات دستیاب نہیں ہیں');
  expect(new URL(t.page.url()).pathname).toBe('/home');
  await t.page.getByRole('button', { name: ENGLISH_START }).click();
  await closeAdIfShown(t.page);
  await t.page.getByText(/^Question 1\/\d+$/).waitFor();
}

/** Plays a whole English exam and checks the summary counts what was answered. */
async function examCompletes(t: TestContext, expectTotal: number, wrongEvery = 3): Promise<void> {
  const wire = new Wire(t.page);
  await openHome(t.page);
  await t.page.getByRole('button', { name: ENGLISH_START }).click();
  await closeAdIfShown(t.page);
  const result = await playExam(t.page, wire, 'English', (i) =>
    i % wrongEvery === 0 ? 'wrong' : 'right',
  );
  expect(result.total).toBe(expectTotal);
  const summary = await readSummary(t.page);
  expect(summary.label).toBe(expectedLabel(result.correct, result.total));
  expect(summary.cards, 'every wrong answer is reviewed').toBe(result.wrong);
}

const allowNetworkErrors = (t: TestContext) => t.allowConsoleErrors(/Failed to load resource/);

type WireRecord = Record<string, unknown>;

/** Changes the questions of every list answer in `language` before the app reads them. */
async function rewriteQuestions(
  page: Page,
  language: string,
  change: (questions: WireRecord[], answer: number) => void,
): Promise<void> {
  let answer = 0;
  await page.route(`${CONTENT_ORIGIN}${LIST}*`, async (route) => {
    if (new URL(route.request().url()).searchParams.get('language') !== language) {
      await route.fallback();
      return;
    }
    const response = await route.fetch();
    const body = (await response.json()) as { Data?: WireRecord[] };
    if (Array.isArray(body.Data)) change(body.Data, answer++);
    await route.fulfill({ response, body: JSON.stringify(body) });
  });
}

/** A real sign followed by zero bytes: valid base64 and a valid PNG, `length` characters long. */
function paddedSign(length: number): string {
  const sign = readFileSync('content-server/data/signs/stop.png').toString('base64');
  return sign + 'A'.repeat(length - sign.length);
}

const LONG_WORD =
  'Roadworthinesscertificationrequirementsforheavygoodsvehiclesandarticulatedtrailers';
/** About `length` characters of words, with unbroken words longer than the screen among them. */
function longText(start: string, length: number): string {
  const words = [start];
  for (let i = 0; words.join(' ').length < length; i++) {
    words.push(i % 12 === 5 ? LONG_WORD : ['sign', 'road', 'driver', 'lane', 'speed'][i % 5]);
  }
  return words.join(' ');
}

/** Says which elements of the page reach past the right edge of the screen. */
async function pastRightEdge(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const edge = window.innerWidth + 0.5;
    return Array.from(document.querySelectorAll('body *'))
      .filter((e) => e.getBoundingClientRect().width > 0 && e.getBoundingClientRect().right > edge)
      .map((e) => `${e.tagName} ${(e.textContent ?? '').slice(0, 40)}`);
  });
}

/** Storage that takes no write (full), or that cannot be reached at all (blocked). */
async function refuseStorage(page: Page, how: 'full' | 'blocked'): Promise<void> {
  await page.addInitScript((mode) => {
    if (mode === 'full') {
      Storage.prototype.setItem = function () {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      };
    } else {
      Object.defineProperty(window, 'localStorage', {
        configurable: true,
        get() {
          throw new DOMException('Access is denied for this document.', 'SecurityError');
        },
      });
    }
  }, how);
}

interface FaultCase {
  name: string;
  run(t: TestContext): Promise<void>;
}

const cases: FaultCase[] = [
  ...(
    [
      ['answers 500', { action: 'status', status: 500 }, /^Network Error: UnknownException$/],
      ['answers 201', { action: 'status', status: 201 }, /^Network Error: UnknownException$/],
      ['resets mid-body', { action: 'reset' }, /^Network Error: TimeOutException$/],
      ['sends an empty body', { action: 'body', body: '' }, /^Network Error: SyntaxError/],
      [
        'sends text that is not JSON',
        { action: 'body', body: '<html>oops</html>' },
        /^Network Error: SyntaxError/,
      ],
      [
        'sends a JSON list',
        { action: 'body', body: '[{"QuestionsPerExam":20}]' },
        /^Network Error: TypeError/,
      ],
      [
        'sends QuestionsPerExam as 20.0',
        { action: 'body', body: '{"Status":true,"QuestionsPerExam":20.0}' },
        /^Network Error: TypeError/,
      ],
      [
        'sends 9 MB, past the body limit',
        { action: 'large', bytes: 9 * 1024 * 1024 },
        /^Network Error: ResponseTooLargeError: The answer is larger than 8388608 bytes$/,
      ],
      [
        'sends QuestionsPerExam as text',
        { action: 'transform', set: { QuestionsPerExam: '20' } },
        /^Network Error: TypeError/,
      ],
    ] as const
  ).map(([name, rule, line]): FaultCase => ({
    name: `configuration ${name}`,
    async run(t) {
      allowNetworkErrors(t);
      await t.faults([{ path: CONFIG, ...rule }]);
      await configFails(t, line);
    },
  })),
  {
    name: 'configuration connection refused',
    async run(t) {
      allowNetworkErrors(t);
      await t.page.route(`${CONTENT_ORIGIN}/api/Config*`, (route) =>
        route.abort('connectionrefused'),
      );
      await configFails(t, /^Network Error: TimeOutException$/);
    },
  },
  ...(
    [
      [
        'answers 500',
        { action: 'status', status: 500 },
        /^Urdu Qty, Network Error: UnknownException$/,
      ],
      [
        'has Data null',
        { action: 'transform', set: { Data: null } },
        /^Urdu Qty, Network Error: TypeError/,
      ],
      ['has Data empty', { action: 'transform', dataTransform: 'empty' }, /^Urdu done$/],
      [
        'is labelled with a charset nobody knows',
        {
          action: 'body',
          body: '{"Status":true,"Data":[]}',
          contentType: 'application/json; charset=x-klingon',
        },
        /^Urdu Qty, Network Error: TypeError: The body's charset "x-klingon" is not known$/,
      ],
      [
        'has an element that is not an object',
        { action: 'transform', dataTransform: 'nonObject' },
        /^Urdu Qty, Network Error: TypeError/,
      ],
    ] as const
  ).map(([name, rule, line]): FaultCase => ({
    name: `Urdu bundle ${name}`,
    async run(t) {
      allowNetworkErrors(t);
      await t.faults([{ path: LIST, language: 'Urdu', ...rule }]);
      await bundleUnusable(t, line);
    },
  })),
  {
    name: 'Urdu sets sent in windows-1256 read intact',
    async run(t) {
      // Every Urdu answer, first set and follow-ups, in windows-1256 with its label.
      await t.faults([
        examOf(15),
        { path: LIST, language: 'Urdu', action: 'transform', set: {}, charset: 'windows-1256' },
      ]);
      const wire = new Wire(t.page);
      await openHome(t.page);
      await t.page.getByRole('button', { name: URDU_START }).click();
      await closeAdIfShown(t.page);
      const result = await playExam(
        t.page,
        wire,
        'Urdu',
        (i) => (i % 4 === 0 ? 'wrong' : 'right'),
        {
          afterPick: async (index) => {
            if (index > 0 && index !== 12) return;
            const q = bank.get(wire.examQuestions('Urdu')[index]!.Token)!;
            for (const text of [q.Title, q.AnswerA, q.AnswerB, q.AnswerC, q.AnswerD]) {
              if (text)
                await t.page.getByText(text, { exact: true }).first().waitFor({ timeout: 3000 });
            }
            if (index === 0) await t.shot('fault-urdu-windows-1256');
          },
        },
      );
      expect(result.total, 'the follow-up set was read too').toBe(15);
      const summary = await readSummary(t.page);
      expect(summary.label).toBe(expectedLabel(result.correct, result.total));
      expect(summary.cards).toBe(result.wrong);
    },
  },
  {
    name: 'bundle questions without Title',
    async run(t) {
      await t.faults([
        { path: LIST, language: 'English', action: 'transform', dataTransform: 'dropTitle' },
      ]);
      await openHome(t.page);
      await t.page.getByRole('button', { name: ENGLISH_START }).click();
      await closeAdIfShown(t.page);
      await toast(t.page, 'Sorry! questions not available');
      await t.page.getByRole('button', { name: ENGLISH_START }).waitFor();
      expect(new URL(t.page.url()).pathname).toBe('/home');
      expect(t.logs.some((l) => l.startsWith('Question cannot be shown'))).toBeTruthy();
    },
  },
  {
    name: 'bundle with an invalid base64 image',
    async run(t) {
      await t.faults([
        examOf(10),
        { path: LIST, language: 'English', action: 'transform', dataTransform: 'badImage' },
      ]);
      await examCompletes(t, 10);
    },
  },
  {
    name: 'bundle of 5 MB',
    async run(t) {
      await t.faults([
        examOf(10),
        { path: LIST, language: 'English', action: 'large', bytes: 5_000_000, times: 1 },
      ]);
      await examCompletes(t, 10);
    },
  },
  {
    name: 'follow-up set fails: the exam ends with the questions answered',
    async run(t) {
      allowNetworkErrors(t);
      await t.faults([
        examOf(20),
        passFirst('English'),
        { path: LIST, language: 'English', action: 'status', status: 500 },
      ]);
      const shown = toast(t.page, 'Unexpected server error found!');
      await examCompletes(t, 10);
      await shown;
      expect(t.logs).toContain('English Qty New load, Network Error: UnknownException');
    },
  },
  {
    name: 'follow-up sets empty three times',
    async run(t) {
      await t.faults([
        examOf(20),
        passFirst('English'),
        { path: LIST, language: 'English', action: 'transform', dataTransform: 'empty' },
      ]);
      await examCompletes(t, 10);
      const followUps = t.requests.filter(
        (r) => r.pathname === LIST && r.searchParams.has('notIn'),
      );
      expect(followUps.length).toBe(3);
    },
  },
  {
    name: 'follow-up set larger than asked is cut to the exam size',
    async run(t) {
      await t.faults([
        examOf(15),
        passFirst('English'),
        { path: LIST, language: 'English', action: 'transform', dataTransform: 'extra' },
      ]);
      await examCompletes(t, 15, 5);
    },
  },
  {
    name: 'follow-up slower than the time limit',
    async run(t) {
      await t.faults([
        examOf(20),
        passFirst('English'),
        { path: LIST, language: 'English', action: 'delay', delayMs: TEST_TIMEOUT_MS + 1500 },
      ]);
      await examCompletes(t, 10);
      expect(
        t.logs.some((l) =>
          l.startsWith('English Qty New load, Network Error: RequestTimeoutError'),
        ),
      ).toBeTruthy();
    },
  },
  {
    name: 'question audio missing (404)',
    async run(t) {
      allowNetworkErrors(t);
      await t.faults([
        examOf(10),
        { path: LIST, language: 'English', action: 'transform', dataTransform: 'audio404' },
      ]);
      await examCompletes(t, 10);
    },
  },
  {
    name: 'hostile QuestionAudioURL is refused',
    async run(t) {
      const elsewhere: string[] = [];
      t.page.on('request', (r) => {
        if (!r.url().startsWith(CONTENT_ORIGIN) && !r.url().startsWith(t.origin))
          elsewhere.push(r.url());
      });
      await t.faults([
        examOf(10),
        { path: LIST, language: 'English', action: 'transform', dataTransform: 'hostileAudio' },
      ]);
      await examCompletes(t, 10);
      expect(elsewhere).toEqual([]);
      expect(
        t.logs.some((l) => l.startsWith('Question audio refused: //evil.example')),
      ).toBeTruthy();
    },
  },
  {
    name: 'ads off: no interstitial anywhere, the road goes on',
    async run(t) {
      await t.page.addInitScript(() => {
        (globalThis as { __adsControl?: object }).__adsControl = { off: true };
      });
      await t.faults([examOf(10)]);
      await examCompletes(t, 10);
      expect(t.logs.some((l) => l.startsWith('InterstitialAd failed to load: '))).toBeTruthy();
      expect(t.logs.some((l) => l.startsWith('BannerAd failed to load: '))).toBeTruthy();
      await t.page.getByRole('button', { name: 'Restart Quiz' }).click();
      await t.page.getByText('Question 1/10').waitFor({ timeout: 10000 });
    },
  },
  {
    name: 'interstitials that fail to show',
    async run(t) {
      await t.page.addInitScript(() => {
        (globalThis as { __adsControl?: object }).__adsControl = { failShow: true };
      });
      await t.faults([examOf(10)]);
      await examCompletes(t, 10);
    },
  },
  {
    name: 'keys under the interstitial',
    async run(t) {
      await t.faults([examOf(20)]);
      const wire = new Wire(t.page);
      await openHome(t.page);
      await t.page.getByRole('button', { name: ENGLISH_START }).click();
      await closeAdIfShown(t.page);
      const focused = () =>
        t.page.evaluate(() => {
          const el = document.activeElement;
          return {
            text: el?.textContent ?? '',
            role: el?.getAttribute('role') ?? '',
            inDialog: !!el?.closest('[role="dialog"]'),
          };
        });
      const result = await playExam(t.page, wire, 'English', (i) => (i % 3 ? 'right' : 'wrong'), {
        async pick(option) {
          await option.focus();
          await t.page.keyboard.press('Enter');
        },
        async onAd(index) {
          await eventually(focused, (f) => f.text === 'Close ad', 'focus moves onto "Close ad"');
          if (index === 9) await t.shot('interstitial-focus');
          const counter = await counterText(t.page);
          const checked = await t.page
            .getByRole('radio', { checked: true, includeHidden: true })
            .count();
          for (const key of ['Tab', 'Tab', 'Shift+Tab', 'ArrowDown', 'ArrowUp']) {
            await t.page.keyboard.press(key);
            expect((await focused()).text, `focus after ${key}`).toBe('Close ad');
          }
          const box = await options(t.page).first().boundingBox();
          // Near the option's edge: its middle may lie under "Close ad" once the feedback has
          // been scrolled into view.
          if (box) await t.page.mouse.click(box.x + 12, box.y + box.height / 2);
          await t.page.waitForTimeout(300);
          expect(
            await adClose(t.page).isVisible(),
            'a click beneath leaves the ad up',
          ).toBeTruthy();
          expect((await focused()).text, 'focus after a click on the cover').toBe('Close ad');
          expect(await counterText(t.page), 'nothing beneath moved on').toBe(counter);
          expect(
            await t.page.getByRole('radio', { checked: true, includeHidden: true }).count(),
            'nothing beneath was answered',
          ).toBe(checked);
          await t.page.keyboard.press('Enter');
          await adClose(t.page).waitFor({ state: 'detached' });
          if (index < 19) {
            const back = await focused();
            expect(
              back.role === 'radio' && !back.inDialog,
              `focus after close: ${JSON.stringify(back)}`,
            ).toBeTruthy();
          }
        },
      });
      expect(result.total, 'no question skipped').toBe(20);
      expect(result.adsAfter).toEqual([10, 20]);
      const summary = await readSummary(t.page);
      expect(summary.label).toBe(expectedLabel(result.correct, result.total));
    },
  },
  {
    name: 'restart fetch fails, then succeeds',
    async run(t) {
      allowNetworkErrors(t);
      await t.faults([examOf(10)]);
      await examCompletes(t, 10);
      const summaryText = await t.page.getByText(/^\d+%$/).textContent();
      await t.faults([examOf(10), { path: LIST, action: 'status', status: 500, times: 1 }]);
      await t.page.getByRole('button', { name: 'Restart Quiz' }).click();
      await closeAdIfShown(t.page, 3000);
      await toast(t.page, 'Sorry, currently unable to restart quiz');
      expect(await t.page.getByText(/^\d+%$/).textContent(), 'the summary is kept').toBe(
        summaryText,
      );
      expect(t.logs).toContain('Restart error, Network Error: UnknownException');
      await t.page.getByRole('button', { name: 'Restart Quiz' }).click();
      await closeAdIfShown(t.page, 3000);
      await t.page.getByText('Question 1/10').waitFor({ timeout: 10000 });
    },
  },
  {
    name: 'a huge image: its area stays empty, the question plays',
    async run(t) {
      await t.faults([examOf(10)]);
      const huge = paddedSign(5_000_000);
      await rewriteQuestions(t.page, 'English', (questions, answer) => {
        if (answer === 0) questions[0].QuestionImage = huge;
      });
      const wire = new Wire(t.page);
      await openHome(t.page);
      await t.page.getByRole('button', { name: ENGLISH_START }).click();
      await closeAdIfShown(t.page);
      await t.page.getByText('Question 1/10').waitFor();
      expect(await t.page.getByRole('img', { name: 'Question image' }).count()).toBe(0);
      await t.shot('fault-huge-image');
      const result = await playExam(t.page, wire, 'English', (i) => (i === 0 ? 'wrong' : 'right'));
      expect(result.total).toBe(10);
      const summary = await readSummary(t.page);
      expect(summary.label).toBe(expectedLabel(result.correct, result.total));
      const lines = t.logs.filter((l) => l.startsWith('Image not drawn: 5000000 characters'));
      expect(lines.length, `console: ${t.logs.join(' | ')}`).toBeGreaterThanOrEqual(1);
    },
  },
  ...(['full', 'blocked'] as const).map((how): FaultCase => ({
    name: `storage ${how === 'full' ? 'that refuses writes' : 'blocked'}: the run keeps its settings`,
    async run(t) {
      await refuseStorage(t.page, how);
      // 12 tells the configuration's exam size from the bundle's 10; 50 % gives a verdict.
      await t.faults([{ path: CONFIG, action: 'transform', set: { QuestionsPerExam: 12 } }]);
      await examCompletes(t, 12);
      const { verdict } = await readSummary(t.page);
      expect(verdict.length, 'the summary shows a verdict').toBeGreaterThan(0);
      const failed = t.logs.filter((l) => l.startsWith('Preferences write failed: '));
      // One line per write: the exam settings at start, and after the result the exam history
      // and the older record kept beside it.
      expect(failed.length, `console: ${t.logs.join(' | ')}`).toBe(3);
      expect(failed[0]).toMatch(how === 'full' ? /QuotaExceededError/ : /SecurityError/);
    },
  })),
  {
    name: 'unanswerable questions are left out, the exam keeps its size',
    async run(t) {
      await t.faults([examOf(10)]);
      const broken = new Map<string, (q: WireRecord) => void>();
      const breaks: ((q: WireRecord) => void)[] = [
        (q) => delete q.CorrectAnswer,
        (q) => (q.CorrectAnswer = '1'),
        (q) => (q.CorrectAnswer = 7),
        (q) => {
          q.AnswerD = null;
          q.AnswerDImage = null;
          q.CorrectAnswer = 3;
        },
      ];
      await rewriteQuestions(t.page, 'English', (questions, answer) => {
        if (answer === 0) {
          questions
            .slice(0, breaks.length)
            .forEach((q, i) => broken.set(String(q.Token), breaks[i]));
        }
        // The same question sent again later is just as unanswerable.
        for (const q of questions) {
          const spoil = broken.get(String(q.Token));
          if (spoil) {
            spoil(q);
            q.Title = `Unanswerable ${String(q.Token)}`;
          }
        }
      });
      const wire = new Wire(t.page);
      const playable = {
        examQuestions: (language: string) =>
          wire.examQuestions(language).filter((q) => !broken.has(q.Token)),
      };
      await openHome(t.page);
      await t.page.getByRole('button', { name: ENGLISH_START }).click();
      await closeAdIfShown(t.page);
      const result = await playExam(
        t.page,
        playable,
        'English',
        (i) => (i % 2 ? 'wrong' : 'right'),
        {
          afterPick: async () => {
            expect(await t.page.getByText(/^Unanswerable /).count()).toBe(0);
          },
        },
      );
      expect(result.total).toBe(10);
      const summary = await readSummary(t.page);
      expect(summary.label).toBe(expectedLabel(result.correct, 10));
      expect(summary.cards).toBe(result.wrong);
      await t.page.evaluate(() => window.scrollTo(0, 0));
      await t.shot('summary-half-right');
      const left = t.logs.filter((l) => l.startsWith('Question cannot be shown and is left out: '));
      expect(left.length, `console: ${t.logs.join(' | ')}`).toBeGreaterThanOrEqual(breaks.length);
    },
  },
  {
    name: 'a very long title and option: the screen scrolls, words wrap, every option answers',
    async run(t) {
      await t.faults([examOf(10)]);
      const title = longText('Long question', 3000);
      const option = longText('Long answer', 400);
      await rewriteQuestions(t.page, 'English', (questions, answer) => {
        const at = questions.findIndex((q) => q.AnswerAImage === null);
        if (answer !== 0 || at < 0) return;
        const [text] = questions.splice(at, 1);
        text.Title = title;
        text.AnswerB = option;
        questions.unshift(text);
      });
      const wire = new Wire(t.page);
      await openHome(t.page);
      await t.page.getByRole('button', { name: ENGLISH_START }).click();
      await closeAdIfShown(t.page);
      await t.page.getByText('Question 1/10').waitFor();
      expect(
        await t.page.getByText(title).isVisible(),
        'the long question is on screen',
      ).toBeTruthy();
      expect(await pastRightEdge(t.page), 'nothing reaches past the screen edge').toEqual([]);
      await t.shot('fault-long-title');
      const last = options(t.page).last();
      await last.scrollIntoViewIfNeeded();
      expect(await last.isVisible()).toBeTruthy();
      await t.shot('fault-long-title-scrolled');

      // A question that fits is laid out as before: nothing to scroll. Checked on the first text
      // question after the long one (four pictures with the read-aloud controls may not fit).
      let checked = false;
      const result = await playExam(t.page, wire, 'English', (i) => (i === 0 ? 'wrong' : 'right'), {
        afterPick: async (index) => {
          if (checked || index === 0) return;
          if (wire.examQuestions('English')[index]?.AnswerAImage !== null) return;
          checked = true;
          // Its title and options in view unscrolled (what follows a pick may lie below).
          const scroller = t.page.getByTestId('question-scroll');
          const view = await scroller.evaluate((e) => ({
            top: e.scrollTop,
            bottom: e.getBoundingClientRect().bottom,
          }));
          const last = await options(t.page).last().boundingBox();
          expect(view.top, 'a question that fits is not scrolled').toBe(0);
          expect(
            last!.y + last!.height,
            'a question that fits shows all its options',
          ).toBeLessThanOrEqual(view.bottom + 1);
        },
      });
      expect(checked, 'a text question followed the long one').toBe(true);
      expect(result.total).toBe(10);
      const summary = await readSummary(t.page);
      expect(summary.label).toBe(expectedLabel(result.correct, result.total));
      const card = t.page.getByTestId('review-card').first();
      await card.getByText(title).waitFor();
      expect(await pastRightEdge(t.page), 'the review card wraps too').toEqual([]);
      await card.getByRole('radio').last().scrollIntoViewIfNeeded();
      await t.shot('fault-long-title-review');
    },
  },
];

for (const c of cases) test(`fault: ${c.name}`, ({ t }) => c.run(t));
