import {
  ENGLISH_START,
  URDU_START,
  adClose,
  backOutOfExam,
  closeAdIfShown,
  eventually,
  examSets,
  openHome,
  options,
} from './app';
import { Wire, expectedLabel, playExam, readSummary } from './exam';
import { expect, test, type TestContext } from './fixtures';
import { ur } from '../src/i18n/ur';

const configWith = (values: object) => ({
  path: '/api/Config',
  action: 'transform',
  set: values,
});

async function startExam(t: TestContext, label: string) {
  await openHome(t.page);
  await t.page.getByRole('button', { name: label }).click();
  expect(await closeAdIfShown(t.page), 'the first start shows the home interstitial').toBe(true);
}

/** The first review card shows its question's explanation under the options. */
async function explanationShown(t: TestContext, explanation: string | null | undefined) {
  if (!explanation) throw new Error('the bundled bank sends an explanation with every question');
  await t.page.getByText(explanation, { exact: true }).first().waitFor({ timeout: 5000 });
}

const tokensOf = (qs: { Token: string }[]) => qs.map((q) => q.Token).join(',');

test('an English exam of 25 questions runs to the summary and restarts', async ({ t }) => {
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
  expect(result.adsAfter).toEqual([10, 20, 25]);
  const held = wire.examQuestions('English');
  const follow = wire.followUps('English');
  expect(follow.map((f) => [f.size, f.notIn])).toEqual([
    [10, tokensOf(held.slice(0, 10))],
    [5, tokensOf(held.slice(0, 20))],
  ]);
  const summary = await readSummary(t.page);
  expect(summary.label).toBe(expectedLabel(21, 25));
  expect(summary.verdict).toBe('Congratulation: You are passed but keep trying.');
  expect(summary.cards).toBe(4);
  await explanationShown(t, held[1]!.Explanation);
  await t.shot('summary-passed-english');

  const before = t.requests.length;
  await t.page.getByRole('button', { name: 'Restart Quiz' }).click();
  await closeAdIfShown(t.page, 3000);
  await t.page.getByText('Question 1/25').waitFor({ timeout: 10000 });
  expect(new URL(t.page.url()).pathname).toBe('/english');
  const restart = examSets(t.requests.slice(before))[0];
  expect(restart?.searchParams.get('size')).toBe('10');
  expect(restart?.searchParams.get('language')).toBe('English');
  expect(restart?.searchParams.has('notIn')).toBe(false);
});

test('an Urdu exam of 10 questions fails, shows its review cards and restarts in Urdu', async ({
  t,
}) => {
  await t.faults([configWith({ QuestionsPerExam: 10 })]);
  const wire = new Wire(t.page);
  await startExam(t, URDU_START);
  const result = await playExam(t.page, wire, 'Urdu', (i) => (i < 3 ? 'right' : 'wrong'), {
    afterPick: async (i, right) => {
      if (i === 4 && !right) await t.shot('question-urdu-wrong');
    },
  });
  expect(result.adsAfter).toEqual([10]);
  expect(wire.followUps('Urdu').length, 'no follow-up request for a ten-question exam').toBe(0);
  const summary = await readSummary(t.page);
  expect(summary.label).toBe('30%');
  // An Urdu exam ends in Urdu; the design's English verdicts stay for English exams.
  expect(summary.verdict).toBe(ur.failed);
  await explanationShown(t, wire.examQuestions('Urdu')[3]!.Explanation);
  await t.shot('summary-failed-urdu');

  await t.page.getByRole('button', { name: ur.restartQuiz }).click();
  await closeAdIfShown(t.page, 3000);
  await t.page.getByText('سوال 1/10').waitFor({ timeout: 10000 });
  expect(new URL(t.page.url()).pathname).toBe('/urdu');
});

test('the back button returns home from a question and from the summary; the next start fetches afresh', async ({
  t,
}) => {
  await t.faults([configWith({ QuestionsPerExam: 10 })]);
  const wire = new Wire(t.page);
  await startExam(t, ENGLISH_START);
  await t.page.getByText('Question 1/10').waitFor();
  await backOutOfExam(t.page);
  await t.page.getByRole('button', { name: ENGLISH_START }).waitFor();
  const firstSets = () =>
    t.requests.filter(
      (r) =>
        r.pathname === '/api/Questions/List' &&
        !r.searchParams.has('notIn') &&
        // The pages of the bank the device keeps are not exams' first sets.
        r.searchParams.get('random') !== 'false',
    );
  expect(firstSets().length).toBe(2);

  await t.page.getByRole('button', { name: URDU_START }).click();
  await t.page.getByText('سوال 1/10').waitFor();
  expect(firstSets().length, 'a fresh Urdu bundle after an exam was opened').toBe(3);
  await playExam(t.page, wire, 'Urdu', () => 'right');
  await readSummary(t.page);
  await t.page.goBack();
  await t.page.getByRole('button', { name: ENGLISH_START }).waitFor();
  await t.page.getByRole('button', { name: ENGLISH_START }).click();
  await t.page.getByText('Question 1/10').waitFor();
  expect(firstSets().length).toBe(4);
});

test('a double tap scores once and taps during the pause do nothing', async ({ t }) => {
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
  expect(checked).toBe(1);
  expect(await options(t.page).nth(wrong).getAttribute('aria-checked')).toBe('true');
  await t.page.getByText('Question 2/10').waitFor();
  expect(await t.page.getByRole('radio', { checked: true }).count()).toBe(0);
});

test('a double press of a start button opens one screen, of "Restart Quiz" one restart', async ({
  t,
}) => {
  await t.faults([configWith({ QuestionsPerExam: 10 })]);
  const wire = new Wire(t.page);
  await openHome(t.page);
  await t.page.getByRole('button', { name: ENGLISH_START }).dblclick();
  await closeAdIfShown(t.page);
  await t.page.getByText('Question 1/10').waitFor();
  await backOutOfExam(t.page);
  await t.page.getByRole('button', { name: ENGLISH_START }).waitFor();
  expect(new URL(t.page.url()).pathname, 'one screen was pushed, one back returns home').toBe(
    '/home',
  );

  await t.page.getByRole('button', { name: ENGLISH_START }).click();
  await playExam(t.page, wire, 'English', () => 'wrong');
  await readSummary(t.page);
  const before = t.requests.length;
  await t.page.getByRole('button', { name: 'Restart Quiz' }).dblclick();
  await closeAdIfShown(t.page, 3000);
  await t.page.getByText('Question 1/10').waitFor({ timeout: 10000 });
  await t.page.waitForTimeout(500);
  const restarts = examSets(t.requests.slice(before)).filter((r) => !r.searchParams.has('notIn'));
  expect(restarts.length).toBe(1);
  expect(await adClose(t.page).count()).toBe(0);
});
