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

test('the page paints the splash before any script has run; a reload on a route has none', async ({
  page,
  shot,
  allowConsoleErrors,
}) => {
  allowConsoleErrors(/Failed to load resource/);
  await page.route('**/_expo/static/**', (route) => route.abort());
  await page.goto('/');
  const splash = page.locator('#boot-splash');
  await splash.waitFor();
  const look = await splash.evaluate((el) => ({
    background: getComputedStyle(el).backgroundImage,
    logo: el.querySelector('img')!.getBoundingClientRect().width,
  }));
  expect(look.background).toMatch(/linear-gradient\(rgb\(25, 104, 30\)/);
  expect(look.logo).toBe(290);
  await page.waitForTimeout(1000);
  const mid = Number(await splash.locator('img').evaluate((el) => getComputedStyle(el).opacity));
  expect(mid, 'logo opacity after 1 s').toBeGreaterThan(0.3);
  expect(mid, 'logo opacity after 1 s').toBeLessThan(0.8);
  await shot('page-splash');
  await page.unroute('**/_expo/static/**');
  await page.goto('/home');
  await page.getByRole('button', { name: ENGLISH_START }).waitFor({ timeout: 10000 });
  expect(await page.locator('#boot-splash').count()).toBe(0);
});

test("home's cut-down Urdu faces draw its texts as the whole faces do, then give way to them", async ({
  page,
}) => {
  await openHome(page);
  // Each Urdu text drawn off screen in the cut-down and in the whole face of the family it is
  // shown in; the pixels must be the same.
  const shown = await page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('[lang="ur"]'))
      .filter((el) => /[\u0600-\u06ff]/.test(el.textContent ?? '') && !el.querySelector('[lang]'))
      .map((el) => ({
        text: el.textContent ?? '',
        family: getComputedStyle(el).fontFamily.replace(/"/g, '').split(',')[0].trim(),
      })),
  );
  expect(shown.length, JSON.stringify(shown)).toBeGreaterThanOrEqual(2);
  const whole = await eventually(
    () =>
      page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .map((e) => e.name)
          .filter((n) => /\/JameelNastaleeq(_700)?\.[0-9a-f]+\.woff2$/.test(n)),
      ),
    (found) => found.length === 2,
    'the whole Urdu faces loaded after home',
  );
  const differences = await page.evaluate(
    async ({ wholeFaces, shown }) => {
      const links = Array.from(document.querySelectorAll<HTMLLinkElement>('link[as="font"]'));
      const draw = async (url: string, family: string, text: string) => {
        const face = new FontFace(family, `url(${url})`);
        await face.load();
        (document.fonts as unknown as Set<FontFace>).add(face);
        const canvas = document.createElement('canvas');
        canvas.width = 2600;
        canvas.height = 120;
        const ctx = canvas.getContext('2d')!;
        ctx.font = `40px ${family}`;
        ctx.direction = 'rtl';
        ctx.fillText(text, 2580, 80);
        return ctx.getImageData(0, 0, canvas.width, canvas.height).data;
      };
      const out: string[] = [];
      for (const [n, { text, family }] of shown.entries()) {
        const cut = links.find((l) => l.href.includes(`/${family}Home.`))?.href;
        const full = wholeFaces.find((u) => u.includes(`/${family}.`));
        if (!cut || !full) {
          out.push(`"${text}" in ${family}: no cut-down or whole face`);
          continue;
        }
        const a = await draw(cut, `cut${n}`, text);
        const b = await draw(full, `whole${n}`, text);
        let inked = 0;
        let differing = 0;
        for (let k = 3; k < a.length; k += 4) {
          if (a[k] || b[k]) inked++;
          if (a[k] !== b[k]) differing++;
        }
        // A broken join or a missing glyph changes whole words; the Latin in the intro
        // ("Orvalis", "190") is smoothed a shade differently, a few pixels' worth.
        if (inked === 0 || differing > inked * 0.02)
          out.push(`"${text}" in ${family}: ${differing} of ${inked} pixels differ`);
      }
      return out;
    },
    { wholeFaces: whole, shown },
  );
  expect(differences).toEqual([]);
  // The page's own faces of those families are now the whole ones only.
  await eventually(
    () =>
      page.evaluate(() =>
        Array.from(document.fonts as unknown as Set<FontFace>)
          .filter((f) => /^"?JameelNastaleeq(_700)?"?$/.test(f.family))
          .map((f) => `${f.family} ${f.status}`),
      ),
    (found) => found.length === 2 && found.every((f) => f.endsWith('loaded')),
    'one loaded face per Urdu family',
  );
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
    // Home's faces, and the whole Urdu faces that come after it.
    expect(cached.filter((p) => p.endsWith('.woff2')).length, 'every face').toBe(faces + 2);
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
