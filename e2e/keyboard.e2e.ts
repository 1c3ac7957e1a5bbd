// Keyboard use of the quiz: Space and Enter pick the focused option, arrow keys move in the group.

import type { Page } from '@playwright/test';

import { ENGLISH_START, closeAdIfShown, openHome, options } from './app';
import { Wire, expectedLabel, playExam, readSummary } from './exam';
import { expect, test } from './fixtures';

async function focusedName(page: Page): Promise<string> {
  return page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');
}

test('keyboard: arrows move within the options, Space and Enter pick one', async ({ t }) => {
  await t.faults([{ path: '/api/Config', action: 'transform', set: { QuestionsPerExam: 10 } }]);
  const wire = new Wire(t.page);
  await openHome(t.page);
  await t.page.getByRole('button', { name: ENGLISH_START }).click();
  await closeAdIfShown(t.page);
  await t.page.getByText('Question 1/10').waitFor();

  const names = await options(t.page).evaluateAll((els) =>
    els.map((el) => el.getAttribute('aria-label') ?? ''),
  );
  await options(t.page).first().focus();
  const walk: string[] = [];
  for (const key of ['ArrowDown', 'ArrowRight', 'ArrowUp', 'ArrowUp', 'ArrowUp', 'ArrowLeft']) {
    await t.page.keyboard.press(key);
    walk.push(await focusedName(t.page));
  }
  const at = (i: number) => names[(i + names.length) % names.length];
  expect(walk).toEqual([at(1), at(2), at(1), at(0), at(-1), at(-2)]);
  await t.shot('quiz-keyboard-focus');
  expect(await t.page.getByRole('radio', { checked: true }).count(), 'arrows never answer').toBe(0);

  // The whole exam by keyboard, Space and Enter taking turns.
  const result = await playExam(t.page, wire, 'English', (i) => (i % 4 ? 'right' : 'wrong'), {
    async pick(option, index) {
      await option.focus();
      await t.page.keyboard.press(index % 2 ? 'Enter' : ' ');
      await t.page.getByRole('radio', { checked: true }).waitFor({ timeout: 2000 });
    },
  });
  expect(result.total).toBe(10);
  const summary = await readSummary(t.page);
  expect(summary.label).toBe(expectedLabel(result.correct, result.total));
});
