// Learning from mistakes: the history an exam leaves on the device, the home screen's progress,
// and a mistakes exam that asks for exactly the questions answered wrong.

import type { Page } from '@playwright/test';

import {
  ENGLISH_START,
  URDU_START,
  closeAdIfShown,
  examSets,
  layoutSettled,
  openHome,
  overlayGone,
} from './app';
import { Wire, playExam, readSummary } from './exam';
import { expect, test } from './fixtures';
import { en } from '../src/i18n/en';
import { ur } from '../src/i18n/ur';

const practiseLabel = (language: string, n: number) =>
  language === 'English' ? `Practise my mistakes (${n})` : `اپنی غلطیاں دہرائیں (${n})`;
const practiseButton = (page: Page, language: string) =>
  page.getByRole('button', {
    name:
      language === 'English' ? /^Practise my mistakes \(\d+\)$/ : /^اپنی غلطیاں دہرائیں \(\d+\)$/,
  });

async function backHome(page: Page): Promise<void> {
  await page.goBack();
  await page.getByRole('button', { name: ENGLISH_START }).waitFor({ timeout: 10000 });
}

async function chartSummary(page: Page): Promise<string> {
  return (await page.getByRole('img', { name: /^Last / }).getAttribute('aria-label')) ?? '';
}

/** The section sits between the start buttons and the banner, and nothing of it is cut. */
async function fitsAboveBanner(page: Page, language: string): Promise<void> {
  await page.getByText('Test ad').first().waitFor();
  const button = await practiseButton(page, language).boundingBox();
  const banner = await page.getByTestId('banner-place').boundingBox();
  const english = await page.getByRole('button', { name: ENGLISH_START }).boundingBox();
  if (!button || !banner || !english) throw new Error('the home screen is not laid out');
  expect(button.y, 'below the start buttons').toBeGreaterThan(english.y + english.height);
  expect(button.y + button.height, 'above the banner, without scrolling').toBeLessThanOrEqual(
    banner.y,
  );
  const label = practiseButton(page, language).getByText(/\(\d+\)/);
  const [family, clipped] = await label.evaluate((el) => [
    getComputedStyle(el).fontFamily,
    el.scrollHeight > el.clientHeight + 1 || el.scrollWidth > el.clientWidth + 1,
  ]);
  if (language === 'Urdu') expect(String(family)).toMatch(/JameelNastaleeq/);
  expect(clipped, 'the label is not clipped').toBe(false);
}

for (const [language, start, wrongAt, label] of [
  ['English', ENGLISH_START, [1, 4, 6], 'english'],
  ['Urdu', URDU_START, [0, 5], 'urdu'],
] as const) {
  test(`${language}: wrong answers become "Practise my mistakes", which asks for exactly them until they are answered right`, async ({
    t,
  }) => {
    await t.faults([{ path: '/api/Config', action: 'transform', set: { QuestionsPerExam: 10 } }]);
    const wire = new Wire(t.page);
    await openHome(t.page);
    expect(await practiseButton(t.page, language).count(), 'no progress before an exam').toBe(0);

    await t.page.getByRole('button', { name: start }).click();
    await closeAdIfShown(t.page);
    const wrong = new Set<number>(wrongAt);
    const first = await playExam(t.page, wire, language, (i) => (wrong.has(i) ? 'wrong' : 'right'));
    const held = wire.examQuestions(language);
    const wrongTokens = wrongAt.map((i) => held[i]!.Token);
    await readSummary(t.page);
    // The learner's own pick is named beside the correct answer on each review card.
    const yours = language === 'English' ? en.markYourAnswer : ur.markYourAnswer;
    expect(await t.page.getByRole('radio', { name: new RegExp(`${yours}$`) }).count()).toBe(
      wrongAt.length,
    );
    await t.shot(`summary-picked-${label}`);

    await backHome(t.page);
    await t.page.getByText('Your progress').waitFor();
    const firstPercent = Math.round((first.correct / first.total) * 100);
    expect(await chartSummary(t.page)).toBe(`Last ${language} exams: ${firstPercent} %`);
    await t.page.getByRole('button', { name: practiseLabel(language, wrongAt.length) }).waitFor();
    await fitsAboveBanner(t.page, language);
    await t.shot(`home-progress-${label}`);
    const stored = await t.page.evaluate(() => localStorage.getItem('examHistory.v1'));
    expect(stored, 'the history has a key of its own').toBeTruthy();
    expect(
      !(await t.page.evaluate(() => localStorage.getItem('congigData') ?? '')).includes('exams'),
    ).toBeTruthy();

    // The mistakes exam: those questions, newest mistake first, and nothing else.
    const before = t.requests.length;
    await practiseButton(t.page, language).click();
    await closeAdIfShown(t.page, 500);
    await t.page
      .getByText(`${language === 'English' ? 'Question' : 'سوال'} 1/${wrongAt.length}`)
      .waitFor({ timeout: 10000 });
    const asked = examSets(t.requests.slice(before));
    expect(asked.length, 'one request, no random follow-up sets').toBe(1);
    expect(asked[0]!.searchParams.get('tokens')).toBe([...wrongTokens].reverse().join(','));
    expect(asked[0]!.searchParams.has('notIn')).toBe(false);
    const second = await playExam(t.page, wire, language, () => 'right');
    expect(second.total).toBe(wrongAt.length);
    expect(wire.examQuestions(language).map((q) => q.Token)).toEqual([...wrongTokens].reverse());
    const summary = await readSummary(t.page);
    expect(summary.label).toBe('100%');
    await t.page.waitForTimeout(200);
    expect(examSets(t.requests.slice(before)).length, 'still no follow-up set').toBe(1);

    // Back home: nothing is due until tomorrow, so the button has gone; the chart plots exams,
    // not the drill.
    await backHome(t.page);
    await t.page.getByTestId(`next-review-${language}`).waitFor();
    expect(await chartSummary(t.page)).toBe(`Last ${language} exams: ${firstPercent} %`);
    expect(await practiseButton(t.page, language).count()).toBe(0);
  });
}

test('"Restart Quiz" after a mistakes exam drills what is due now, then goes home once nothing is', async ({
  t,
}) => {
  await t.faults([{ path: '/api/Config', action: 'transform', set: { QuestionsPerExam: 10 } }]);
  const wire = new Wire(t.page);
  await openHome(t.page);
  await t.page.getByRole('button', { name: ENGLISH_START }).click();
  await closeAdIfShown(t.page);
  await playExam(t.page, wire, 'English', (i) => (i < 2 ? 'wrong' : 'right'));
  await readSummary(t.page);
  await backHome(t.page);

  await t.page.getByRole('button', { name: practiseLabel('English', 2) }).click();
  await t.page.getByText('Question 1/2').waitFor({ timeout: 10000 });
  await playExam(t.page, wire, 'English', () => 'wrong');
  await readSummary(t.page);
  const before = t.requests.length;
  await t.page.getByRole('button', { name: 'Restart Quiz' }).click();
  await closeAdIfShown(t.page, 3000);
  // Both are still due: the drill again, asked for by token.
  await t.page.getByText('Question 1/2').waitFor({ timeout: 10000 });
  const restart = examSets(t.requests.slice(before)).filter((r) => r.searchParams.has('tokens'));
  expect(restart[0]?.searchParams.get('tokens')?.split(',')).toHaveLength(2);
  expect(new URL(t.page.url()).pathname).toBe('/english');

  await playExam(t.page, wire, 'English', () => 'right');
  await readSummary(t.page);
  await t.page.getByRole('button', { name: 'Restart Quiz' }).click();
  await closeAdIfShown(t.page, 3000);
  await t.page.getByRole('button', { name: ENGLISH_START }).waitFor({ timeout: 10000 });
  expect(new URL(t.page.url()).pathname).toBe('/home');
});

test('the progress of both languages fits 390 x 844 with the banner, and a smaller screen scrolls to it', async ({
  t,
}) => {
  const exams = [55, 60, 75, 80, 70, 85, 40, 65, 50].map((percentage, i) => ({
    time: `2026-12-1${i}T10:00:00.000Z`,
    language: i < 6 ? 'English' : 'Urdu',
    questions: 20,
    percentage,
    passMark: 60,
    passed: percentage >= 60,
    wrong: [],
  }));
  const history = {
    exams,
    mistakes: { English: ['en-s-001', 'en-w-008', 'en-p-001'], Urdu: ['ur-s-001', 'ur-w-008'] },
  };
  // The tallest home screen: with the privacy options entry that consent brings.
  await t.page.addInitScript(() => {
    (globalThis as { __adsControl?: object }).__adsControl = { consent: 'required' };
  });
  await t.page.goto('/');
  await t.page.evaluate(
    (text) => localStorage.setItem('examHistory.v1', text),
    JSON.stringify(history),
  );
  await t.page.reload();
  await t.page.getByRole('button', { name: 'Consent', exact: true }).click();
  await overlayGone(t.page);
  await t.page.getByText('Test ad').first().waitFor();
  // The banner's view is there (at no height) before it has loaded: wait for its room.
  await expect
    .poll(async () => (await t.page.getByTestId('banner-place').boundingBox())?.height ?? 0)
    .toBe(50);
  await t.page.getByRole('button', { name: 'Privacy options' }).waitFor();
  await layoutSettled(t.page);
  // The progress section fits above the banner without scrolling (checked below); the learning
  // modes after it, and the privacy options at the end, are a scroll away.
  const privacyLink = t.page.getByRole('button', { name: 'Privacy options' });
  await privacyLink.scrollIntoViewIfNeeded();
  const privacy = await privacyLink.boundingBox();
  const bannerTop = (await t.page.getByTestId('banner-place').boundingBox())?.y ?? 0;
  expect(
    privacy && privacy.y + privacy.height <= bannerTop,
    `privacy options above the banner at ${bannerTop}: ${JSON.stringify(privacy)}`,
  ).toBeTruthy();
  await practiseButton(t.page, 'English').evaluate((el) => {
    let box: Element | null = el;
    while (box && !/auto|scroll/.test(getComputedStyle(box).overflowY)) box = box.parentElement;
    box?.scrollTo(0, 0);
  });
  expect(await chartSummary(t.page)).toBe(
    'Last English exams: 55 %, 60 %, 75 %, 80 %, 70 %, 85 %. Last Urdu exams: 40 %, 65 %, 50 %',
  );
  await fitsAboveBanner(t.page, 'English');
  await fitsAboveBanner(t.page, 'Urdu');
  await t.shot('home-progress-both');

  await t.page.setViewportSize({ width: 360, height: 640 });
  const urdu = practiseButton(t.page, 'Urdu');
  const banner = t.page.getByTestId('banner-place');
  const hidden = async () => (await urdu.boundingBox())!.y > (await banner.boundingBox())!.y;
  expect(await hidden(), 'below the fold on a small screen').toBe(true);
  await urdu.scrollIntoViewIfNeeded();
  expect(await hidden(), 'the home screen scrolls to it').toBe(false);
});

test('a corrupt history is treated as empty and replaced by the next exam', async ({ t }) => {
  await t.faults([{ path: '/api/Config', action: 'transform', set: { QuestionsPerExam: 10 } }]);
  await t.page.goto('/');
  await t.page.evaluate(() => localStorage.setItem('examHistory.v1', '{"exams": [tru'));
  const wire = new Wire(t.page);
  await openHome(t.page);
  expect(await t.page.getByText('Your progress').count()).toBe(0);
  expect(
    t.logs.some((l) => l.startsWith('Exam history unreadable, starting afresh: ')),
  ).toBeTruthy();
  await t.page.getByRole('button', { name: ENGLISH_START }).click();
  await closeAdIfShown(t.page);
  await playExam(t.page, wire, 'English', (i) => (i === 0 ? 'wrong' : 'right'));
  await readSummary(t.page);
  await backHome(t.page);
  await t.page.getByRole('button', { name: practiseLabel('English', 1) }).waitFor();
  const stored = JSON.parse(
    (await t.page.evaluate(() => localStorage.getItem('examHistory.v1'))) ?? '{}',
  ) as { exams: unknown[] };
  expect(stored.exams.length).toBe(1);
});
