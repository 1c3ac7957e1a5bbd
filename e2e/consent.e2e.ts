// The simulated consent step of the web's ad network: asked before any ad, its answer decides
// whether ads load, and the exam runs whatever the answer.

import type { Page } from '@playwright/test';

import { ENGLISH_START, adClose, closeAdIfShown, eventually, overlayGone } from './app';
import { Wire, expectedLabel, playExam, readSummary } from './exam';
import { expect, test, type TestContext } from './fixtures';

const PRIVACY_OPTIONS = 'Privacy options';

/** Sets the consent step for the page's next load; the wire reads the exam from then on. */
async function withConsent(t: TestContext, consent: 'required' | 'fail'): Promise<Wire> {
  await t.page.addInitScript((mode) => {
    (globalThis as { __adsControl?: object }).__adsControl = { consent: mode };
  }, consent);
  await t.faults([{ path: '/api/Config', action: 'transform', set: { QuestionsPerExam: 10 } }]);
  return new Wire(t.page);
}

function consentForm(page: Page) {
  return page.getByRole('dialog', { name: 'Ad consent' });
}

const testAds = (page: Page) => page.getByText('Test ad', { exact: true });

/** Plays an English exam to the summary and checks the score it shows. */
async function examRuns(t: TestContext, wire: Wire): Promise<{ ads: number }> {
  await t.page.getByRole('button', { name: ENGLISH_START }).click();
  const homeAd = await closeAdIfShown(t.page);
  const result = await playExam(t.page, wire, 'English', (i) => (i % 3 ? 'right' : 'wrong'));
  expect(result.total).toBe(10);
  const summary = await readSummary(t.page);
  expect(summary.label).toBe(expectedLabel(result.correct, result.total));
  return { ads: Number(homeAd) + result.adsAfter.length };
}

test('consent required: the form comes before any ad and holds the keyboard', async ({ t }) => {
  await withConsent(t, 'required');
  await t.page.goto('/');
  await consentForm(t.page).waitFor({ timeout: 5000 });
  await t.page.getByRole('button', { name: ENGLISH_START }).waitFor({ state: 'attached' });
  await overlayGone(t.page);
  // The home screen has loaded beneath, yet no ad has come while the question is open.
  await t.page.waitForTimeout(800);
  expect(await testAds(t.page).count(), 'no ad before the answer').toBe(0);
  await t.shot('consent-form');

  const focused = () => t.page.evaluate(() => document.activeElement?.textContent ?? '');
  expect(await focused()).toBe('Consent');
  for (const expected of ['Do not consent', 'Consent', 'Do not consent']) {
    await t.page.keyboard.press('Tab');
    expect(await focused()).toBe(expected);
  }
  await t.page.getByRole('button', { name: ENGLISH_START }).click({ force: true, timeout: 2000 });
  expect(new URL(t.page.url()).pathname, 'the screen beneath does not react').toBe('/home');
});

test('consent given: ads load, the privacy options entry appears, the exam runs', async ({ t }) => {
  const wire = await withConsent(t, 'required');
  await t.page.goto('/');
  await consentForm(t.page).getByRole('button', { name: 'Consent', exact: true }).click();
  await consentForm(t.page).waitFor({ state: 'detached' });
  await testAds(t.page).first().waitFor({ timeout: 5000 });
  await t.page.getByRole('button', { name: PRIVACY_OPTIONS }).waitFor();
  await overlayGone(t.page);
  await t.page.waitForTimeout(400);
  await t.shot('consent-given-home');
  const { ads } = await examRuns(t, wire);
  expect(ads, `interstitials shown: ${ads}`).toBeGreaterThanOrEqual(2);
});

test('consent refused: no ad at all, the exam runs; privacy options reopen the form', async ({
  t,
}) => {
  const wire = await withConsent(t, 'required');
  await t.page.goto('/');
  await consentForm(t.page).getByRole('button', { name: 'Do not consent' }).click();
  await overlayGone(t.page);
  await t.page.waitForTimeout(800);
  expect(await testAds(t.page).count()).toBe(0);
  expect(await adClose(t.page).count()).toBe(0);
  const { ads } = await examRuns(t, wire);
  expect(ads).toBe(0);
  expect(t.logs, t.logs.join(' | ')).toContain(
    'BannerAd failed to load: AdsNotAllowedError: Ads may not be requested without consent',
  );

  // Back home, change the answer: ads come from then on.
  await t.page.goBack();
  await t.page.getByRole('button', { name: PRIVACY_OPTIONS }).click();
  await consentForm(t.page).getByRole('button', { name: 'Consent', exact: true }).click();
  await t.page.getByRole('button', { name: ENGLISH_START }).click();
  await t.page.getByText(/^Question 1\/10$/).waitFor({ timeout: 10000 });
  await testAds(t.page).first().waitFor({ timeout: 5000 });
});

test('consent request failing: no form, no ads, the exam runs', async ({ t }) => {
  const wire = await withConsent(t, 'fail');
  await t.page.goto('/');
  await overlayGone(t.page);
  await t.page.waitForTimeout(800);
  expect(await consentForm(t.page).count()).toBe(0);
  expect(await testAds(t.page).count()).toBe(0);
  expect(await t.page.getByRole('button', { name: PRIVACY_OPTIONS }).count()).toBe(0);
  expect(t.logs).toContain('Ads consent failed: Error: Consent information unavailable');
  const { ads } = await examRuns(t, wire);
  expect(ads).toBe(0);
});

test('consent not required (the default): no form, no privacy entry, ads load', async ({ t }) => {
  await t.page.goto('/');
  await testAds(t.page).first().waitFor({ timeout: 8000 });
  expect(await consentForm(t.page).count()).toBe(0);
  await eventually(
    () => t.page.getByRole('button', { name: PRIVACY_OPTIONS }).count(),
    (n) => n === 0,
    'privacy options entry',
  );
});
