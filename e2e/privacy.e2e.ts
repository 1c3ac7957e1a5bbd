// The privacy policy: linked from home in each language, at its own address, never a dead end.
import { ENGLISH_START, openHome } from './app';
import { expect, test } from './fixtures';

test('the privacy policy opens from home in English, switches to Urdu and goes back', async ({
  page,
  shot,
}) => {
  await openHome(page);
  await page.getByRole('link', { name: 'Privacy policy' }).click();
  await expect(page.getByRole('heading', { name: 'Privacy policy', level: 1 })).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/privacy');
  await expect(page).toHaveTitle('Privacy policy · Orvalis');
  await expect(page.getByRole('heading', { name: 'Ads', level: 2 })).toBeVisible();
  await shot('privacy-english');

  await page.getByRole('link', { name: 'اردو میں پڑھیں' }).click();
  const title = page.getByRole('heading', { name: 'رازداری کی پالیسی', level: 1 });
  await expect(title).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/privacy/ur');
  await expect(title).toHaveAttribute('lang', 'ur');
  expect(await title.evaluate((el) => getComputedStyle(el).fontFamily)).toMatch(/JameelNastaleeq/);
  await shot('privacy-urdu');

  // The language switch replaced the page: back is home.
  await page.goBack();
  await expect(page.getByRole('button', { name: ENGLISH_START })).toBeVisible();
});

test('the privacy policy opened at its address leads into the quiz', async ({ page }) => {
  await page.goto('/privacy/ur');
  await expect(page.getByRole('heading', { name: 'رازداری کی پالیسی', level: 1 })).toBeVisible();
  await page.getByRole('button', { name: 'کوئز پر واپس جائیں' }).click();
  await expect(page.getByRole('button', { name: ENGLISH_START })).toBeVisible({ timeout: 15000 });
  expect(new URL(page.url()).pathname).toBe('/home');
});
