import assert from 'node:assert/strict';

import {
  ENGLISH_START,
  URDU_START,
  adClose,
  closeAdIfShown,
  eventually,
  openHome,
  options,
} from './app';
import { Wire, expectedLabel, playExam, readSummary } from './exam';
import { test, type TestContext } from './harness';

const configWith = (values: object) => ({
  path: '/api/Config',
  action: 'transform',
  set: values,
});

async function startExam(t: TestContext, label: string) {
  await openHome(t.page);
  await t.page.getByRole('button', { name: label }).click();
  assert.equal(await closeAdIfShown(t.page), true, 'the first start shows the home interstitial');
}

/** The first review card shows its question's explanation under the options. */
async function explanationShown(t: TestContext, explanation: string | null | undefined) {
  assert.ok(explanation, 'the bundled bank sends an explanation with every question');
  await t.page.getByText(explanation, { exact: true }).first().waitFor({ timeout: 5000 });
}

const tokensOf = (qs: { Token: string }[]) => qs.map((q) => q.Token).join(',');

test('an English exam of 25 questions runs to the summary and restarts', async (t) => {
  await t.faults([configWith({ QuestionsPerExam: 25 })]);
  const wire = new Wire(t.page);
  await startExam(t, ENGLISH_START);
  const wrongAt = new Set([1, 4, 13, 22]);
  const result = await playExam(
    t.page,
    wire,
    'English',
    (i) => (wrongAt.has(i) ? 'wrong' : 'right'),
    {
      afterPick: async (i, right) => {
        if (i === 1 && !right) await t.shot('question-english-wrong');
      },
    },
  );
  assert.deepEqual(result.adsAfter, [10, 20, 25]);
  const held = wire.examQuestions('English');
  const follow = wire.followUps('English');
  assert.deepEqual(
    follow.map((f) => [f.size, f.notIn]),
    [
      [10, tokensOf(held.slice(0, 10))],
      [5, tokensOf(held.slice(0, 20))],
    ],
  );
  const summary = await readSummary(t.page);
  assert.equal(summary.label, expectedLabel(21, 25));
  assert.equal(summary.verdict, 'Congratulation: You are passed but keep trying.');
  assert.equal(summary.cards, 4);
  await explanationShown(t, held[1]!.Explanation);
  await t.shot('summary-passed-english');

  const before = t.requests.length;
  await t.page.getByRole('button', { name: 'Restart Quiz' }).click();
  await closeAdIfShown(t.page, 3000);
  await t.page.getByText('Question 1/25').waitFor({ timeout: 10000 });
  assert.equal(new URL(t.page.url()).pathname, '/english');
  const restart = t.requests.slice(before).find((r) => r.pathname === '/api/Questions/List');
  assert.equal(restart?.searchParams.get('size'), '10');
  assert.equal(restart?.searchParams.get('language'), 'English');
  assert.equal(restart?.searchParams.has('notIn'), false);
});

test('an Urdu exam of 10 questions fails, shows its review cards and restarts in Urdu', async (t) => {
  await t.faults([configWith({ QuestionsPerExam: 10 })]);
  const wire = new Wire(t.page);
  await startExam(t, URDU_START);
  const result = await playExam(t.page, wire, 'Urdu', (i) => (i < 3 ? 'right' : 'wrong'), {
    afterPick: async (i, right) => {
      if (i === 4 && !right) await t.shot('question-urdu-wrong');
    },
  });
  assert.deepEqual(result.adsAfter, [10]);
  assert.equal(wire.followUps('Urdu').length, 0, 'no follow-up request for a ten-question exam');
  const summary = await readSummary(t.page);
  assert.equal(summary.label, '30%');
  assert.equal(summary.verdict, 'You are failed. Keep trying to get passed.');
  await explanationShown(t, wire.examQuestions('Urdu')[3]!.Explanation);
  await t.shot('summary-failed-urdu');

  await t.page.getByRole('button', { name: 'Restart Quiz' }).click();
  await closeAdIfShown(t.page, 3000);
  await t.page.getByText('Question 1/10').waitFor({ timeout: 10000 });
  assert.equal(new URL(t.page.url()).pathname, '/urdu');
});

test('the back button returns home from a question and from the summary; the next start fetches afresh', async (t) => {
  await t.faults([configWith({ QuestionsPerExam: 10 })]);
  const wire = new Wire(t.page);
  await startExam(t, ENGLISH_START);
  await t.page.getByText('Question 1/10').waitFor();
  await t.page.goBack();
  await t.page.getByRole('button', { name: ENGLISH_START }).waitFor();
  const firstSets = () =>
    t.requests.filter((r) => r.pathname === '/api/Questions/List' && !r.searchParams.has('notIn'));
  assert.equal(firstSets().length, 2);

  await t.page.getByRole('button', { name: URDU_START }).click();
  await t.page.getByText('Question 1/10').waitFor();
  assert.equal(firstSets().length, 3, 'a fresh Urdu bundle after an exam was opened');
  await playExam(t.page, wire, 'Urdu', () => 'right');
  await readSummary(t.page);
  await t.page.goBack();
  await t.page.getByRole('button', { name: ENGLISH_START }).waitFor();
  await t.page.getByRole('button', { name: ENGLISH_START }).click();
  await t.page.getByText('Question 1/10').waitFor();
  assert.equal(firstSets().length, 4);
});

test('a double tap scores once and taps during the pause do nothing', async (t) => {
  await t.faults([configWith({ QuestionsPerExam: 10 })]);
  const wire = new Wire(t.page);
  await startExam(t, ENGLISH_START);
  await t.page.getByText('Question 1/10').waitFor();
  const q = await eventually(
    () => wire.examQuestions('English')[0],
    (x) => !!x,
    'first question',
  );
  const wrong = (q.CorrectAnswer + 1) % 3;
  await options(t.page).nth(wrong).dblclick();
  await options(t.page).nth(q.CorrectAnswer).click();
  const checked = await t.page.getByRole('radio', { checked: true }).count();
  assert.equal(checked, 1);
  assert.equal(await options(t.page).nth(wrong).getAttribute('aria-checked'), 'true');
  await t.page.getByText('Question 2/10').waitFor();
  assert.equal(await t.page.getByRole('radio', { checked: true }).count(), 0);
});

test('a double press of a start button opens one screen, of "Restart Quiz" one restart', async (t) => {
  await t.faults([configWith({ QuestionsPerExam: 10 })]);
  const wire = new Wire(t.page);
  await openHome(t.page);
  await t.page.getByRole('button', { name: ENGLISH_START }).dblclick();
  await closeAdIfShown(t.page);
  await t.page.getByText('Question 1/10').waitFor();
  await t.page.goBack();
  await t.page.getByRole('button', { name: ENGLISH_START }).waitFor();
  assert.equal(
    new URL(t.page.url()).pathname,
    '/home',
    'one screen was pushed, one back returns home',
  );

  await t.page.getByRole('button', { name: ENGLISH_START }).click();
  await playExam(t.page, wire, 'English', () => 'wrong');
  await readSummary(t.page);
  const before = t.requests.length;
  await t.page.getByRole('button', { name: 'Restart Quiz' }).dblclick();
  await closeAdIfShown(t.page, 3000);
  await t.page.getByText('Question 1/10').waitFor({ timeout: 10000 });
  await t.page.waitForTimeout(500);
  const restarts = t.requests
    .slice(before)
    .filter((r) => r.pathname === '/api/Questions/List' && !r.searchParams.has('notIn'));
  assert.equal(restarts.length, 1);
  assert.equal(await adClose(t.page).count(), 0);
});
