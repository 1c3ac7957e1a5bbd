import { COUNTER, ENGLISH_START, URDU_START, closeAdIfShown, counterText, openHome } from './app';
import { expect, test } from './fixtures';

for (const [label, route, path, counter] of [
  [ENGLISH_START, 'English', '/english', 'Question 1/20'],
  [URDU_START, 'Urdu', '/urdu', 'سوال 1/20'],
] as const) {
  test(`the ${route} button opens its question screen after the interstitial`, async ({ page }) => {
    await openHome(page);
    await page.getByRole('button', { name: label }).click();
    expect(await closeAdIfShown(page), 'the first start shows the interstitial').toBe(true);
    await page.getByText(COUNTER).waitFor();
    expect(new URL(page.url()).pathname).toBe(path);
    expect(await counterText(page)).toBe(counter);
  });
}
