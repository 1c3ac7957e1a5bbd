// A short road in Firefox ESR over WebDriver BiDi: home, an English and an Urdu exam to the
// summary, a topic exam, the clips the worker kept, the privacy deep link, and an exam from the
// saved bank once the servers are gone. One browser profile throughout: each step builds on the
// last (the worker, the saved bank), so the steps run in order. Run by ./run.ts.
import assert from 'node:assert/strict';
import type { Server } from 'node:http';
import { after, afterEach, before, describe, it } from 'node:test';

import { launch, type Browser, type Page } from 'puppeteer-core';

import { buildServer } from '../../content-server/src/server';
import { en } from '../../src/i18n/en';
import { ur } from '../../src/i18n/ur';
import { ENGLISH_START, URDU_START, eventually, savedBankSize } from '../app';
import { Wire, expectedLabel, playExamOn, type AnswerSource, type Plan } from '../exam';
import { setFaults } from '../stack';
import {
  OFFLINE_ERRORS,
  PageErrors,
  aria,
  buttonStartingWith,
  click,
  closeAdIfShown,
  examScreen,
  homeReady,
  openHome,
  path,
  readSummary,
  shot,
} from './page';
import {
  FIREFOX_BUILD,
  FIREFOX_CONTENT_ORIGIN,
  FIREFOX_CONTENT_PORT,
  FIREFOX_WEB_ORIGIN,
  FIREFOX_WEB_PORT,
  firefoxPath,
} from './stack';

const PER_EXAM = 5;
// A short exam keeps the road quick; everything else is the server's own answer.
const SHORT_EXAMS = [
  { path: '/api/Config', action: 'transform', set: { QuestionsPerExam: PER_EXAM } },
];
const TOPIC = 'Road markings';
const OFFLINE_NOTICE = '[data-testid="offline-notice"]';

type Content = Awaited<ReturnType<typeof buildServer>>;

describe('Firefox ESR road', () => {
  let content: Content | null = null;
  let web: Server | null = null;
  let browser: Browser;
  let page: Page;
  let wire: Wire;
  let errors: PageErrors;
  /** The clip addresses of every question the exams showed. */
  const played = new Set<string>();

  const keepClips = (language: string) => {
    for (const q of wire.examQuestions(language).slice(0, PER_EXAM)) {
      if (q.QuestionAudioURL) played.add(`${FIREFOX_CONTENT_ORIGIN}${q.QuestionAudioURL}`);
    }
  };

  async function playToSummary(language: string, plan: Plan) {
    const result = await playExamOn(examScreen(page), wire, language, plan);
    assert.equal(result.total, PER_EXAM);
    const summary = await readSummary(page);
    assert.equal(path(page), '/summary');
    assert.equal(summary.label, expectedLabel(result.correct, result.total));
    assert.equal(summary.cards, result.wrong, 'a review card per wrong answer');
    keepClips(language);
    return summary;
  }

  before(async () => {
    const executablePath = firefoxPath();
    assert.ok(executablePath, 'Firefox ESR not found');
    content = await buildServer({ faults: true, log: () => {} });
    await content.listen({ port: FIREFOX_CONTENT_PORT, host: '127.0.0.1' });
    const { serveWeb } = await import('../../scripts/serve-web.mjs');
    web = await serveWeb({ root: FIREFOX_BUILD, port: FIREFOX_WEB_PORT });
    await setFaults(FIREFOX_WEB_ORIGIN, SHORT_EXAMS, FIREFOX_CONTENT_ORIGIN);
    browser = await launch({
      browser: 'firefox',
      protocol: 'webDriverBiDi',
      executablePath,
      headless: true,
      // Clips play when a question shows, as in the Chromium suite.
      extraPrefsFirefox: { 'media.autoplay.default': 0, 'media.autoplay.blocking_policy': 0 },
    });
    page = await browser.newPage();
    await page.setViewport({ width: 390, height: 844 });
    errors = new PageErrors(page);
    wire = new Wire(page, FIREFOX_CONTENT_ORIGIN);
  });

  after(async () => {
    await browser?.close();
    await stopServers();
  });

  afterEach(async () => {
    // Let late completions run, so an error they raise is seen.
    await new Promise((r) => setTimeout(r, 300));
    assert.deepEqual(errors.take(), [], 'the page reported errors');
  });

  async function stopServers() {
    if (web) {
      const server = web;
      web = null;
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    }
    await content?.close();
    content = null;
  }

  it('home opens with both start buttons and the bank saved', async () => {
    await openHome(page, FIREFOX_WEB_ORIGIN);
    assert.ok(await page.$(aria(URDU_START, 'button')), 'the Urdu start button');
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await eventually(
      () => page.evaluate(savedBankSize, 'English'),
      (n) => n !== null && n > 0,
      'the English bank saved',
      30000,
    );
    await shot(page, 'home');
  });

  it('an English exam runs to its summary', async () => {
    await click(page, aria(ENGLISH_START, 'button'));
    assert.ok(await closeAdIfShown(page), 'the first start shows the home interstitial');
    const summary = await playToSummary('English', (i) => (i === 1 ? 'wrong' : 'right'));
    assert.equal(summary.verdict, en.passed);
    await shot(page, 'summary-english');
  });

  it('an Urdu exam runs to its summary in Urdu', async () => {
    await page.goBack();
    await click(page, aria(URDU_START, 'button'));
    await closeAdIfShown(page);
    const summary = await playToSummary('Urdu', (i) => (i < 2 ? 'right' : 'wrong'));
    assert.equal(summary.verdict, ur.failed);
    await shot(page, 'summary-urdu');
  });

  it('a topic exam asks for and shows only its topic', async () => {
    await page.goBack();
    await click(page, aria(en.practiseByTopic, 'button'));
    const row = await buttonStartingWith(page, TOPIC);
    await row.click();
    await row.dispose();
    await playToSummary('English', (i) => (i % 2 ? 'wrong' : 'right'));
    const shown = wire.examQuestions('English').slice(0, PER_EXAM);
    assert.deepEqual(
      shown.map((q) => q.Category),
      Array(PER_EXAM).fill(TOPIC.toLowerCase()),
    );
  });

  it('the worker keeps the clips the exams played', async () => {
    assert.ok(played.size > 0, 'the exams showed questions with clips');
    await eventually(
      () =>
        page.evaluate(async () =>
          (await caches.keys()).includes('audio-clips')
            ? (await (await caches.open('audio-clips')).keys()).map((r) => r.url)
            : [],
        ),
      (kept) => [...played].every((url) => kept.includes(url)),
      `the ${played.size} clips played, kept`,
      15000,
    );
  });

  it('the privacy policy opens at its address', async () => {
    await page.goto(`${FIREFOX_WEB_ORIGIN}/privacy`);
    await page.waitForSelector(aria(en.privacyTitle, 'heading'), { visible: true, timeout: 10000 });
    // Past the end of the start-up (the splash's 2 s): the policy stays.
    await new Promise((r) => setTimeout(r, 3000));
    assert.equal(new URL(page.url()).pathname, '/privacy');
    await shot(page, 'privacy');
  });

  it('with the servers stopped, a reload plays an exam from the saved bank', async () => {
    const saved = await page.evaluate(savedBankSize, 'English');
    assert.ok(saved, 'the English bank is saved');
    await stopServers();
    errors.allow(OFFLINE_ERRORS);
    await page.goto(`${FIREFOX_WEB_ORIGIN}/`);
    await homeReady(page);
    await eventually(
      () => page.$eval(OFFLINE_NOTICE, (el) => el.textContent ?? '').catch(() => ''),
      (notice) => notice.includes(en.offlineSaved.replace('{count}', String(saved))),
      'the offline notice',
      20000,
    );
    await shot(page, 'home-offline');

    await click(page, aria(ENGLISH_START, 'button'));
    await closeAdIfShown(page);
    // No answer comes over the wire now: the first option each time, pictures counted as shown.
    const firstOptions: AnswerSource = {
      examQuestions: () =>
        Array(PER_EXAM).fill({
          CorrectAnswer: 0,
          AnswerD: null,
          AnswerAImage: null,
          AnswerDImage: null,
        }),
    };
    let pictures = 0;
    const result = await playExamOn(
      examScreen(page),
      firstOptions,
      'English',
      () => 'right',
      async () => {
        pictures += await page.evaluate(
          () =>
            Array.from(document.images).filter(
              (img) => img.src.startsWith('data:image/') && img.complete && img.naturalWidth > 0,
            ).length,
        );
      },
    );
    assert.equal(result.total, PER_EXAM);
    assert.ok(pictures > 0, 'the saved pictures are shown');
    const summary = await readSummary(page);
    assert.match(summary.label, /^\d+%$/);
  });
});
