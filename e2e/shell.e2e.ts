import { ENGLISH_START, URDU_START, closeAdIfShown, eventually, openHome, overlay } from './app';
import { expect, test } from './fixtures';

test('the splash screen fades the logo in, then the home route opens', async ({ page, shot }) => {
  await page.goto('/');
  const logo = page.getByLabel('Orvalis logo');
  await logo.waitFor();
  const early = Number(await logo.evaluate((el) => getComputedStyle(el).opacity));
  expect(early, `logo opacity at start ${early}`).toBeLessThan(0.9);
  await page.waitForTimeout(900);
  await shot('splash');
  await page.getByRole('button', { name: ENGLISH_START }).waitFor({ timeout: 10000 });
  expect(new URL(page.url()).pathname).toBe('/home');
});

test('the home screen becomes usable and shows the Urdu text in the Nastaliq face', async ({
  page,
  shot,
  logs,
}) => {
  await openHome(page);
  expect(logs.includes('English done') && logs.includes('Urdu done'), logs.join('\n')).toBeTruthy();
  const urduFont = await page
    .getByRole('button', { name: URDU_START })
    .locator('div')
    .first()
    .evaluate((el) => getComputedStyle(el).fontFamily);
  expect(urduFont).toMatch(/JameelNastaleeq/);
  const loaded = await page.evaluate(() =>
    document.fonts.check('20px JameelNastaleeq_700', 'اردو'),
  );
  expect(loaded, 'the Nastaliq face is loaded').toBeTruthy();
  await page.getByText('Test ad').first().waitFor();
  await shot('home');
});

test('an unknown address shows "No Route found!"', async ({ page }) => {
  await page.goto('/not-found');
  await page.getByText('No Route found!').waitFor();
});

test('a deep address without its arguments starts over at the splash screen', async ({ page }) => {
  await page.goto('/summary');
  await page.getByRole('button', { name: ENGLISH_START }).waitFor({ timeout: 8000 });
  await eventually(
    () => overlay(page).count(),
    (n) => n === 0,
    'overlay',
  );
});

test('the page has its description, theme colour, manifest, titles per screen and Urdu marked', async ({
  page,
}) => {
  await openHome(page);
  expect(await page.title()).toBe('Orvalis road-sign quiz');
  const head = await page.evaluate(() => ({
    description: document.querySelector('meta[name="description"]')?.getAttribute('content'),
    theme: document.querySelector('meta[name="theme-color"]')?.getAttribute('content'),
    manifest: document.querySelector('link[rel="manifest"]')?.getAttribute('href'),
  }));
  expect(head.description && head.description.length > 20, 'meta description').toBeTruthy();
  expect(head.theme).toBe('#19681E');
  const manifest = await (await fetch(new URL(head.manifest ?? '', page.url()))).json();
  expect(manifest.theme_color).toBe('#19681E');
  expect(manifest.start_url).toBe('/');
  expect(manifest.icons.some((i: { purpose?: string }) => i.purpose === 'maskable')).toBeTruthy();
  for (const size of ['192x192', '512x512'])
    expect(
      manifest.icons.some((i: { sizes: string }) => i.sizes === size),
      size,
    ).toBeTruthy();
  // Every element holding Urdu text says so.
  const unmarked = await page.evaluate(() =>
    Array.from(document.querySelectorAll('body *'))
      .filter((el) =>
        Array.from(el.childNodes).some(
          (n) => n.nodeType === Node.TEXT_NODE && /[\u0600-\u06ff]/.test(n.textContent ?? ''),
        ),
      )
      .filter((el) => el.closest('[lang]')?.getAttribute('lang') !== 'ur')
      .map((el) => el.textContent),
  );
  expect(unmarked).toEqual([]);
  expect(await page.getByRole('button', { name: URDU_START }).getAttribute('lang')).toBe('ur');
  await page.getByRole('button', { name: ENGLISH_START }).click();
  await closeAdIfShown(page);
  await page.getByText(/^Question \d+\/\d+$/).waitFor();
  expect(await page.title()).toBe('English test · Orvalis');
});

test.describe('with the service worker', () => {
  test.use({ serviceWorkers: 'allow' });

  test('after one visit the app opens with the network off: splash, then the home screen', async ({
    page,
    shot,
    allowConsoleErrors,
  }) => {
    // Nothing is kept of the bank here: this is the first visit's shell alone.
    allowConsoleErrors(/Failed to load resource: net::ERR_FAILED/);
    await page.context().route(
      (url) => url.searchParams.get('random') === 'false',
      (route) => route.abort(),
    );
    await openHome(page);
    const cached = await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
      const names = await caches.keys();
      const urls = (
        await Promise.all(names.map(async (n) => (await caches.open(n)).keys()))
      ).flat();
      return urls.map((r) => new URL(r.url).pathname);
    });
    expect(
      cached.some((p) => p.endsWith('.js')),
      `precached: ${cached.join(' ')}`,
    ).toBeTruthy();
    const faces = await page.evaluate(
      () => document.querySelectorAll('link[rel="preload"][as="font"]').length,
    );
    expect(faces, `preloaded faces: ${faces}`).toBeGreaterThanOrEqual(4);
    expect(cached.filter((p) => p.endsWith('.woff2')).length, 'every face').toBe(faces);
    expect(
      cached.every((p) => !p.startsWith('/api/')),
      'no content request is cached',
    ).toBeTruthy();
    // Offline, the content server cannot be reached either: the home screen as it is then.
    allowConsoleErrors(/ERR_INTERNET_DISCONNECTED|Failed to load resource/);
    await page.context().setOffline(true);
    // The start address, as the installed app opens it (a reload of /home skips the splash).
    await page.goto('/');
    await page.getByTestId('splash-logo').waitFor();
    await page.getByRole('button', { name: ENGLISH_START }).waitFor({ timeout: 10000 });
    await page.getByRole('button', { name: URDU_START }).waitFor();
    await page.getByText(/^اس کوئز میں/).waitFor();
    await page
      .getByText('Something went wrong. Please try again later', { exact: true })
      .waitFor({ timeout: 10000 });
    expect(
      await page.evaluate(() => document.fonts.check('20px JameelNastaleeq', 'اردو')),
      'the Nastaliq face comes from the cache',
    ).toBeTruthy();
    // No dead end: the message in both languages and a way to try again; no overlay left.
    await expect(page.getByText(/^Can't reach the question server/)).toBeVisible();
    await expect(page.getByText(/^سوالات کے سرور سے رابطہ نہیں ہو سکا/)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
    await shot('home-offline');
    // The network is back: home is online again without a reload or a press.
    await page.context().setOffline(false);
    await expect(page.getByTestId('server-unreachable')).toHaveCount(0, { timeout: 15000 });
  });
});
