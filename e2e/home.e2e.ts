import assert from 'node:assert/strict';

import { ENGLISH_START, URDU_START, closeAdIfShown, counterText, openHome } from './app';
import { test } from './harness';

for (const [label, route, path] of [
  [ENGLISH_START, 'English', '/english'],
  [URDU_START, 'Urdu', '/urdu'],
] as const) {
  test(`the ${route} button opens its question screen after the interstitial`, async ({ page }) => {
    await openHome(page);
    await page.getByRole('button', { name: label }).click();
    assert.equal(await closeAdIfShown(page), true, 'the first start shows the interstitial');
    await page.getByText(/^Question 1\/\d+$/).waitFor();
    assert.equal(new URL(page.url()).pathname, path);
    assert.match(await counterText(page), /^Question 1\/20$/);
  });
}
