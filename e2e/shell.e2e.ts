import assert from 'node:assert/strict';

import { ENGLISH_START, URDU_START, eventually, openHome, overlay } from './app';
import { WEB_ORIGIN, test } from './harness';

test('the splash screen fades the logo in, then the home route opens', async ({ page, shot }) => {
  await page.goto(WEB_ORIGIN);
  const logo = page.getByLabel('Orvalis logo');
  await logo.waitFor();
  const early = Number(await logo.evaluate((el) => getComputedStyle(el).opacity));
  assert.ok(early < 0.9, `logo opacity at start ${early}`);
  await page.waitForTimeout(900);
  await shot('splash');
  await page.getByRole('button', { name: ENGLISH_START }).waitFor({ timeout: 10000 });
  assert.equal(new URL(page.url()).pathname, '/home');
});

test('the home screen becomes usable and shows the Urdu text in the Nastaliq face', async ({
  page,
  shot,
  logs,
}) => {
  await openHome(page);
  assert.ok(logs.includes('English done') && logs.includes('Urdu done'), logs.join('\n'));
  const urduFont = await page
    .getByRole('button', { name: URDU_START })
    .locator('div')
    .first()
    .evaluate((el) => getComputedStyle(el).fontFamily);
  assert.match(urduFont, /JameelNastaleeq/);
  const loaded = await page.evaluate(() =>
    document.fonts.check('20px JameelNastaleeq_700', 'اردو'),
  );
  assert.ok(loaded, 'the Nastaliq face is loaded');
  await page.getByText('Test ad').first().waitFor();
  await shot('home');
});

test('an unknown address shows "No Route found!"', async ({ page }) => {
  await page.goto(`${WEB_ORIGIN}/not-found`);
  await page.getByText('No Route found!').waitFor();
});

test('a deep address without its arguments starts over at the splash screen', async ({ page }) => {
  await page.goto(`${WEB_ORIGIN}/summary`);
  await page.getByRole('button', { name: ENGLISH_START }).waitFor({ timeout: 8000 });
  await eventually(
    () => overlay(page).count(),
    (n) => n === 0,
    'overlay',
  );
});
