// The start-up's end (the splash, the first bundles, the retries) updates home under whatever
// screen the learner has opened; it never takes that screen away.
import { ENGLISH_START, closeAdIfShown, options } from './app';
import { expect, test } from './fixtures';

test('a deep link to the privacy policy stays on the policy, with home under it', async ({
  page,
}) => {
  await page.goto('/privacy');
  const heading = page.getByRole('heading', { name: 'Privacy policy', level: 1 });
  await expect(heading).toBeVisible();
  await page.waitForTimeout(10_000);
  await expect(heading).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/privacy');
  await page.getByRole('button', { name: 'Back to the quiz' }).click();
  await expect(page.getByRole('button', { name: ENGLISH_START })).toBeVisible();
});

test('an exam opened during the start-up stays open when the start-up ends', async ({
  page,
  logs,
}) => {
  // A reload on home: the splash is still under it, and its end comes once the exam is open.
  await page.goto('/home');
  await page.getByRole('button', { name: ENGLISH_START }).click();
  await closeAdIfShown(page);
  await options(page).first().waitFor({ timeout: 15000 });
  await expect.poll(() => logs.some((l) => l.includes('English done'))).toBe(true);
  await page.waitForTimeout(3000);
  await expect(options(page).first()).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/english');
  // Back from the exam is the one home under it.
  await page.goBack();
  await expect(page.getByRole('button', { name: ENGLISH_START })).toBeVisible();
  expect(await page.getByRole('button', { name: ENGLISH_START }).count()).toBe(1);
});
