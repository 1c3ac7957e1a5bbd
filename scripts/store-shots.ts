// npm run store:shots: the store listing's phone screenshots (1080 x 1920 portrait) in English
// and Urdu, home with its learning modes, a question after a pick, the summary, the progress
// chart, a topic question with its explanation and the sign library, and the 1024 x 500 feature
// graphic, into docs/store/. They are taken from a web build without ads
// against the stand-in server, whose random draw is seeded so that a rerun shows the same
// questions.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import path from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { buildServer } from '../content-server/src/server';
import { en } from '../src/i18n/en';
import { ur } from '../src/i18n/ur';
import { buildWeb } from './build-web.mjs';
import { serveWeb } from './serve-web.mjs';

const ROOT = path.resolve(__dirname, '..');
const OUT = path.join(ROOT, 'docs', 'store');
const CONTENT_PORT = Number(process.env.SHOTS_CONTENT_PORT || 8793);
const WEB_PORT = Number(process.env.SHOTS_WEB_PORT || 8094);
const CONTENT_ORIGIN = `http://127.0.0.1:${CONTENT_PORT}`;
const WEB_ORIGIN = `http://localhost:${WEB_PORT}`;
const QUESTIONS_PER_EXAM = 10;
// 360 x 640 CSS pixels at 3 device pixels each: 1080 x 1920.
const PHONE = { width: 360, height: 640, scale: 3 };
const BRAND_GREEN = '#19681E';

const LANGUAGES = [
  { code: 'en', language: 'English', start: 'Start Test in English', text: en },
  { code: 'ur', language: 'Urdu', start: 'اردو میں ٹیسٹ دیں', text: ur },
] as const;
type Language = (typeof LANGUAGES)[number];

// The exams before the one played, so that the chart has a history to show: rising scores.
const EARLIER_SCORES = [45, 55, 50, 65, 70, 80];

interface WireQuestion {
  Title: string;
  CorrectAnswer: number;
  AnswerD: string | null;
  AnswerAImage: string | null;
  AnswerDImage: string | null;
}

/** A small seeded generator (mulberry32), so the stand-in draws the same exam every run. */
function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function earlierHistory(language: Language['language']) {
  const day = 24 * 3600 * 1000;
  const start = Date.UTC(2026, 10, 1, 17, 0, 0);
  return {
    exams: EARLIER_SCORES.map((percentage, i) => ({
      time: new Date(start + i * 2 * day).toISOString(),
      language,
      questions: QUESTIONS_PER_EXAM,
      percentage,
      passMark: 60,
      passed: percentage >= 60,
      wrong: [],
    })),
    mistakes: { English: [], Urdu: [] },
  };
}

const optionCount = (q: WireQuestion) =>
  (q.AnswerAImage !== null ? q.AnswerDImage : q.AnswerD) !== null ? 4 : 3;

async function shoot(page: Page, name: string): Promise<void> {
  // Let the glow and any fade settle.
  await page.waitForTimeout(700);
  await page.screenshot({ path: path.join(OUT, `${name}.png`) });
  console.log(`docs/store/${name}.png`);
}

const phone = (browser: Browser, lang: Language) =>
  browser.newContext({
    viewport: { width: PHONE.width, height: PHONE.height },
    deviceScaleFactor: PHONE.scale,
    serviceWorkers: 'block',
    locale: lang.code === 'ur' ? 'ur-PK' : 'en-GB',
  });

async function openHome(page: Page, lang: Language) {
  await page.goto(WEB_ORIGIN);
  const start = page.getByRole('button', { name: lang.start });
  await start.waitFor({ timeout: 15000 });
  await page.getByRole('progressbar', { name: 'Loading' }).waitFor({ state: 'detached' });
  return start;
}

async function phoneShots(browser: Browser, lang: Language): Promise<void> {
  // Home as a new learner first sees it.
  const fresh = await phone(browser, lang);
  const first = await fresh.newPage();
  await openHome(first, lang);
  // The start buttons and the learning modes under them.
  await first.getByTestId('learning-modes').evaluate((el) => el.scrollIntoView({ block: 'end' }));
  await shoot(first, `phone-${lang.code}-1-home`);
  await fresh.close();

  const context = await phone(browser, lang);
  const history = JSON.stringify(earlierHistory(lang.language));
  await context.addInitScript((text) => {
    if (!localStorage.getItem('examHistory.v1')) localStorage.setItem('examHistory.v1', text);
  }, history);
  const page = await context.newPage();
  // The exam's questions as they come: a first set of the language (no notIn) starts them anew,
  // follow-up sets add to them. Home fetches both languages' first sets as it opens.
  let questions: WireQuestion[] = [];
  // A topic's questions come with the topic's category asked for.
  let topicQuestions: WireQuestion[] = [];
  page.on('response', async (response) => {
    const url = new URL(response.url());
    if (url.origin !== CONTENT_ORIGIN || url.pathname !== '/api/Questions/List') return;
    if (url.searchParams.get('language') !== lang.language) return;
    const body = (await response.json().catch(() => null)) as { Data?: WireQuestion[] } | null;
    if (!Array.isArray(body?.Data)) return;
    if (url.searchParams.get('category')) topicQuestions = [...body.Data];
    else if (!url.searchParams.get('notIn')) questions = [...body.Data];
    else questions.push(...body.Data);
  });

  const start = await openHome(page, lang);
  await start.click();
  for (let i = 0; i < QUESTIONS_PER_EXAM; i++) {
    const deadline = Date.now() + 15000;
    while (!questions[i] && Date.now() < deadline) await page.waitForTimeout(50);
    const question = questions[i];
    if (!question) throw new Error(`question ${i + 1} never arrived`);
    await page
      .getByText(new RegExp(`^(?:Question|سوال) ${i + 1}/\\d+$`))
      .waitFor({ timeout: 15000 });
    await page.getByRole('progressbar', { name: 'Loading' }).waitFor({ state: 'detached' });
    // Mostly right, a few wrong: a pass with mistakes to review.
    const right = question.CorrectAnswer;
    const pick = i === 0 || i === 6 ? (right + 1) % optionCount(question) : right;
    await page.getByRole('radio').nth(pick).click();
    if (i === 0) await shoot(page, `phone-${lang.code}-2-question`);
  }
  await page
    .getByText(/^\d+%$/)
    .first()
    .waitFor({ timeout: 15000 });
  await shoot(page, `phone-${lang.code}-3-summary`);

  await page.goBack();
  await start.waitFor({ timeout: 15000 });
  const chart = page.getByRole('img', { name: /^Last / });
  await chart.waitFor({ timeout: 10000 });
  // The chart and the practise button in view, as a learner scrolls to them.
  await chart.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await shoot(page, `phone-${lang.code}-4-progress`);

  // A topic question after a wrong pick: its explanation and "Next" come into view.
  const { text } = lang;
  await chart.evaluate(() => window.scrollTo(0, 0));
  await page.getByRole('button', { name: text.practiseByTopic }).click();
  await page.getByRole('button', { name: new RegExp(`^${text.categoryRoadMarkings}`) }).click();
  const deadline = Date.now() + 15000;
  while (!topicQuestions[0] && Date.now() < deadline) await page.waitForTimeout(50);
  const topic = topicQuestions[0];
  if (!topic) throw new Error('the topic question never arrived');
  await page.getByRole('progressbar', { name: 'Loading' }).waitFor({ state: 'detached' });
  await page
    .getByRole('radio')
    .nth((topic.CorrectAnswer + 1) % optionCount(topic))
    .click();
  await page.getByTestId('question-explanation').waitFor({ timeout: 10000 });
  await shoot(page, `phone-${lang.code}-5-topic`);

  await page.goto(WEB_ORIGIN);
  await start.waitFor({ timeout: 15000 });
  await page.getByRole('button', { name: text.learnSigns }).click();
  await page.getByTestId('sign-card').first().waitFor({ timeout: 15000 });
  await shoot(page, `phone-${lang.code}-6-library`);
  await context.close();
}

const fontUrl = (file: string) =>
  `data:font/woff2;base64,${readFileSync(path.join(ROOT, 'assets', 'fonts', file)).toString('base64')}`;

async function featureGraphic(browser: Browser): Promise<void> {
  const logo = readFileSync(path.join(ROOT, 'assets', 'images', 'app_logo.svg'), 'utf8');
  const shot = readFileSync(path.join(OUT, 'phone-en-2-question.png')).toString('base64');
  const html = `<!doctype html><html><head><style>
    @font-face { font-family: M; font-weight: 700; src: url(${fontUrl('Montserrat_700.woff2')}); }
    @font-face { font-family: M; font-weight: 600; src: url(${fontUrl('Montserrat_600.woff2')}); }
    @font-face { font-family: N; font-weight: 700; src: url(${fontUrl('JameelNastaleeq_700.woff2')}); }
    html, body { margin: 0; width: 1024px; height: 500px; overflow: hidden; }
    body { background: ${BRAND_GREEN}; color: #fff; font-family: M; position: relative; }
    .logo { position: absolute; left: 64px; top: 70px; width: 120px; height: 120px; }
    .logo svg { width: 100%; height: 100%; }
    h1 { position: absolute; left: 64px; top: 210px; margin: 0; font-weight: 700; font-size: 64px; }
    p { position: absolute; left: 64px; top: 300px; margin: 0; width: 520px; font-weight: 600;
        font-size: 28px; line-height: 1.3; }
    .ur { position: absolute; left: 64px; top: 390px; font-family: N; font-weight: 700;
          font-size: 34px; direction: rtl; }
    .phone { position: absolute; right: 70px; top: 40px; width: 250px; height: 444px;
             border-radius: 28px; border: 8px solid #0f3f12; overflow: hidden;
             box-shadow: 0 16px 40px rgba(0,0,0,.35); background: #fff; }
    .phone img { width: 100%; display: block; }
  </style></head><body>
    <div class="logo">${logo}</div>
    <h1>Orvalis</h1>
    <p>Road-sign practice for the driving licence theory test</p>
    <div class="ur" lang="ur">اردو اور انگریزی میں</div>
    <div class="phone"><img src="data:image/png;base64,${shot}" alt=""></div>
  </body></html>`;
  const page = await browser.newPage({ viewport: { width: 1024, height: 500 } });
  await page.setContent(html);
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: path.join(OUT, 'feature-graphic.png') });
  console.log('docs/store/feature-graphic.png');
  await page.close();
}

async function main(): Promise<void> {
  mkdirSync(OUT, { recursive: true });
  const outDir = path.join(ROOT, 'test-output', 'web-store');
  const env = { ...process.env };
  for (const name of Object.keys(env)) {
    if (/^(EAS_)?BUILD_PROFILE$|^EXPO_PUBLIC_/.test(name)) delete env[name];
  }
  buildWeb({
    outDir,
    env: { ...env, EXPO_PUBLIC_CONTENT_BASE_URL: CONTENT_ORIGIN, EXPO_PUBLIC_ADS: 'off' },
  });
  const content = await buildServer({
    questionsPerExam: QUESTIONS_PER_EXAM,
    random: seeded(20261220),
    log: () => {},
  });
  await content.listen({ port: CONTENT_PORT, host: '127.0.0.1' });
  const web: Server = await serveWeb({ root: outDir, port: WEB_PORT });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  });
  try {
    for (const lang of LANGUAGES) await phoneShots(browser, lang);
    await featureGraphic(browser);
  } finally {
    await browser.close();
    await new Promise((r) => web.close(r));
    await content.close();
  }
  writeFileSync(
    path.join(OUT, 'README.md'),
    [
      '# Store listing images',
      '',
      'Made by `npm run store:shots` (scripts/store-shots.ts) from a web build without ads against',
      'the stand-in server. `phone-<language>-<n>-<screen>.png` are the phone screenshots',
      '(1080 x 1920, 9:16 portrait) in listing order for the English and the Urdu listing;',
      '`feature-graphic.png` is the 1024 x 500 feature graphic of the Play listing.',
      '',
    ].join('\n'),
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
