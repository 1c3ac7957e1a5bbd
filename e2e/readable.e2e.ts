// Readable at any text size and on a small phone: at the browser's 200 % no two lines of text
// overlap and none is cut off, on home, in the library, in topic practice with its explanation
// and on the summary, in both languages.
import type { Page } from '@playwright/test';

import { en } from '../src/i18n/en';
import { ur } from '../src/i18n/ur';
import { COUNTER, closeAdIfShown, layoutSettled, openHome, overlayGone } from './app';
import { Wire, playExam, pickWrong } from './exam';
import { expect, test } from './fixtures';

const LANGUAGES = [
  ['English', en],
  ['Urdu', ur],
] as const;

/** The browser's own text size setting: the page's root font size doubles. */
async function doubleTextSize(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.enable');
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 26 } });
}

/**
 * What is wrong with the text on screen: lines too low for their letters (Nastaliq needs about
 * twice its size, Latin 1.15 times), boxes of text that intersect, text cut off by its box.
 */
async function textProblems(page: Page): Promise<string[]> {
  await layoutSettled(page);
  return page.evaluate(() => {
    const found: string[] = [];
    /** The part of an element that shows: its box within every box that clips it. */
    const shown = (el: Element) => {
      const r = el.getBoundingClientRect();
      let [top, left, bottom, right] = [r.top, r.left, r.bottom, r.right];
      [top, bottom] = [Math.max(top, 0), Math.min(bottom, innerHeight)];
      for (let p = el.parentElement; p; p = p.parentElement) {
        if (getComputedStyle(p).overflow === 'visible') continue;
        const c = p.getBoundingClientRect();
        [top, left, bottom, right] = [
          Math.max(top, c.top),
          Math.max(left, c.left),
          Math.min(bottom, c.bottom),
          Math.min(right, c.right),
        ];
      }
      return { top, left, bottom, right };
    };
    const visible = (el: Element) => {
      if (!el.checkVisibility()) return false;
      const r = shown(el);
      return r.bottom - r.top > 1 && r.right - r.left > 1;
    };
    // Elements that hold text themselves (React Native Web's Text), outside the ad.
    const texts = Array.from(document.querySelectorAll('body *')).filter(
      (el) =>
        !el.closest('[aria-label="Advertisement"], [aria-label="اشتہار"]') &&
        Array.from(el.childNodes).some((n) => n.nodeType === 3 && n.textContent!.trim() !== '') &&
        visible(el),
    );
    const name = (el: Element) => JSON.stringify(el.textContent!.trim().slice(0, 24));
    for (const el of texts) {
      const style = getComputedStyle(el);
      const size = parseFloat(style.fontSize);
      const line = style.lineHeight === 'normal' ? size * 1.2 : parseFloat(style.lineHeight);
      const least = /Nastaleeq/.test(style.fontFamily) ? 1.7 : 1.15;
      if (line < size * least - 0.5) found.push(`lines too low (${line} for ${size}): ${name(el)}`);
      if (style.overflow !== 'visible' && el.scrollHeight > el.clientHeight + 2)
        found.push(`cut off: ${name(el)}`);
    }
    // Only the innermost texts are compared: a text inside another shares its box.
    const leaves = texts.filter((el) => !texts.some((o) => o !== el && el.contains(o)));
    const boxes = leaves.map(shown);
    for (let i = 0; i < boxes.length; i++)
      for (let j = i + 1; j < boxes.length; j++) {
        const [a, b] = [boxes[i], boxes[j]];
        const apart =
          a.bottom <= b.top + 1 ||
          b.bottom <= a.top + 1 ||
          a.right <= b.left + 1 ||
          b.right <= a.left + 1;
        if (!apart) found.push(`${name(leaves[i])} overlaps ${name(leaves[j])}`);
      }
    return found;
  });
}

/** Scrolls each scrolling part of the screen through, gathering the text problems on the way. */
async function problemsWhileScrolling(page: Page): Promise<string[]> {
  const found = new Set<string>(await textProblems(page));
  for (let step = 0; step < 12; step++) {
    const moved = await page.evaluate(() => {
      let moved = false;
      for (const el of Array.from(document.querySelectorAll('*'))) {
        const style = getComputedStyle(el);
        if (!/auto|scroll/.test(style.overflowY) || el.scrollHeight <= el.clientHeight) continue;
        const before = el.scrollTop;
        el.scrollTop += el.clientHeight * 0.8;
        moved ||= el.scrollTop !== before;
      }
      return moved;
    });
    if (!moved) break;
    for (const p of await textProblems(page)) found.add(p);
  }
  return [...found];
}

for (const [language, text] of LANGUAGES) {
  test(`${language}: at 200 % text nothing overlaps or is cut off on home, the library, topic practice and the summary`, async ({
    page,
    t,
  }) => {
    await t.faults([{ path: '/api/Config', action: 'transform', set: { QuestionsPerExam: 2 } }]);
    await doubleTextSize(page);
    const wire = new Wire(page);
    const found: Record<string, string[]> = {};
    await openHome(page);
    found['home'] = await problemsWhileScrolling(page);

    await page.getByRole('button', { name: text.learnSigns }).click();
    await page.getByTestId('sign-card').first().waitFor({ timeout: 15000 });
    found['the library'] = await problemsWhileScrolling(page);
    await t.shot(`200-${language.toLowerCase()}-library`);
    await page.goBack();

    await page.getByRole('button', { name: text.practiseByTopic }).click();
    await page.getByRole('button', { name: new RegExp(`^${text.categoryRoadMarkings}`) }).click();
    await page.getByText(COUNTER).waitFor({ timeout: 10000 });
    await overlayGone(page);
    await pickWrong(page, wire, language, 0);
    await page.getByTestId('question-explanation').waitFor();
    found['topic practice with its explanation'] = await problemsWhileScrolling(page);
    await t.shot(`200-${language.toLowerCase()}-topic-explanation`);
    await page.goto('/');

    await openHome(page);
    await page
      .getByRole('button', { name: language === 'English' ? en.startEnglish : en.startUrdu })
      .click();
    await closeAdIfShown(page);
    await playExam(page, wire, language, () => 'wrong');
    await page.getByText(text.wrongHeading).waitFor({ timeout: 15000 });
    found['the summary'] = await problemsWhileScrolling(page);
    await page.goBack();
    await page.getByTestId('your-progress').waitFor({ timeout: 10000 });
    found['home with its chart'] = await problemsWhileScrolling(page);
    for (const [where, problems] of Object.entries(found)) expect(problems, where).toEqual([]);
  });
}

/** Opens topic practice of road markings in `language` and waits for its first question. */
async function openTopicPractice(page: Page, text: typeof en): Promise<void> {
  await openHome(page);
  await page.getByRole('button', { name: text.practiseByTopic }).click();
  await page.getByRole('button', { name: new RegExp(`^${text.categoryRoadMarkings}`) }).click();
  await page.getByText(COUNTER).waitFor({ timeout: 10000 });
  await overlayGone(page);
}

for (const [language, text] of LANGUAGES) {
  test(`${language}: at 320 x 568 a wrong pick brings the right answer, the explanation and "Next" into view; "Next" focuses the new question`, async ({
    page,
    t,
  }) => {
    await page.setViewportSize({ width: 320, height: 568 });
    const wire = new Wire(page);
    await openTopicPractice(page, text);
    const q = await pickWrong(page, wire, language, 0);
    const next = page.getByRole('button', { name: text.next, exact: true });
    const correct = page.getByTestId(`option-${q.CorrectAnswer + 1}`);
    await expect(correct.getByText(text.markCorrectAnswer)).toBeInViewport({ ratio: 1 });
    await expect(page.getByTestId('question-explanation')).toBeInViewport();
    // "Next" too, whenever the right answer and "Next" fit on the screen together.
    const span = (await next.boundingBox())!.y + 48 - (await correct.boundingBox())!.y;
    const room = (await page.getByTestId('question-scroll').boundingBox())!.height;
    if (span <= room) await expect(next).toBeInViewport({ ratio: 1 });
    await t.shot(`320-${language.toLowerCase()}-topic-feedback`);
    await next.click();
    await page.getByText(new RegExp(` 2/`)).waitFor();
    await expect(page.getByTestId('question-title')).toBeFocused();
  });

  test(`${language}: at 320 x 568 the exam shows the correct answer during its pause`, async ({
    page,
  }) => {
    await page.setViewportSize({ width: 320, height: 568 });
    const wire = new Wire(page);
    await openHome(page);
    await page
      .getByRole('button', { name: language === 'English' ? en.startEnglish : en.startUrdu })
      .click();
    await closeAdIfShown(page);
    await page.getByText(COUNTER).waitFor({ timeout: 10000 });
    await overlayGone(page);
    // The first question whose right answer is below the fold.
    const q = await pickWrong(page, wire, language, 0);
    await expect(page.getByTestId(`option-${q.CorrectAnswer + 1}`)).toBeInViewport({
      timeout: 1500,
    });
  });

  test(`${language}: the leave dialog is a modal: focus moves in and stays, Escape and back stay, focus comes back`, async ({
    page,
  }) => {
    await openTopicPractice(page, text);
    const way = page.getByRole('button', { name: text.leaveExam, exact: true });
    await way.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: text.leaveQuestion });
    await expect(dialog).toBeVisible();
    await expect(dialog).toHaveAttribute('aria-modal', 'true');
    const focusInDialog = () =>
      dialog.evaluate((d) => d.contains(document.activeElement) && document.activeElement !== d);
    expect(await focusInDialog(), 'focus moved into the dialog').toBe(true);
    await expect(dialog.getByRole('button', { name: text.stay })).toBeFocused();
    const seen: string[] = [];
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press('Tab');
      expect(await focusInDialog(), `Tab ${i + 1} stays in the dialog`).toBe(true);
      seen.push(
        await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? ''),
      );
    }
    expect(new Set(seen)).toEqual(new Set([text.stay, text.leaveExam]));
    await page.keyboard.press('Space');
    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
    await expect(way).toBeFocused();

    // The browser's back on the open dialog also means "Stay".
    await way.click();
    await expect(dialog).toBeVisible();
    await page.goBack();
    await expect(dialog).toBeHidden();
    await expect(page.getByText(COUNTER)).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
}

/** Controls on screen smaller than a thumb's target: 48 x 48 (the chart's dots 44 x 44). */
async function smallTargets(page: Page): Promise<string[]> {
  await layoutSettled(page);
  return page.evaluate(() =>
    Array.from(
      document.querySelectorAll(
        '[role="button"], [role="link"], [role="switch"], [role="radio"], input',
      ),
    )
      .filter(
        (el) =>
          el.checkVisibility() &&
          !el.closest(
            '[aria-label="Advertisement"], [aria-label="اشتہار"], [data-testid="ad-cover"]',
          ) &&
          el.getAttribute('aria-label') !== 'Close ad',
      )
      .flatMap((el) => {
        const { width, height } = el.getBoundingClientRect();
        const least = el.getAttribute('data-testid')?.startsWith('chart-point-') ? 44 : 48;
        const name = el.getAttribute('aria-label') ?? el.textContent ?? el.tagName;
        return Math.min(width, height) + 0.5 < least
          ? [`${name.slice(0, 30)}: ${Math.round(width)} x ${Math.round(height)}`]
          : [];
      }),
  );
}

for (const [language, text] of LANGUAGES) {
  test(`${language}: every control is at least 48 x 48 and the read-aloud label toggles its switch`, async ({
    page,
    t,
  }) => {
    await t.faults([{ path: '/api/Config', action: 'transform', set: { QuestionsPerExam: 2 } }]);
    const wire = new Wire(page);
    const found: Record<string, string[]> = {};
    await openHome(page);
    found['home'] = await smallTargets(page);
    await page
      .getByRole('button', { name: language === 'English' ? en.startEnglish : en.startUrdu })
      .click();
    await closeAdIfShown(page);
    await page.getByText(COUNTER).waitFor({ timeout: 10000 });
    await overlayGone(page);
    found['a question'] = await smallTargets(page);

    const setting = page.getByRole('switch', { name: text.readAloud });
    await expect(setting).toHaveAttribute('aria-checked', 'false');
    await setting.getByText(text.readAloud).click();
    await expect(setting).toHaveAttribute('aria-checked', 'true');
    await setting.getByText(text.readAloud).click();

    await page.getByRole('button', { name: text.leaveExam, exact: true }).click();
    found['the leave dialog'] = await smallTargets(page);
    await page.getByRole('button', { name: text.stay }).click();
    await playExam(page, wire, language, () => 'wrong');
    await page.getByText(text.wrongHeading).waitFor({ timeout: 15000 });
    found['the summary'] = await smallTargets(page);
    await page.goBack();
    await page.getByTestId('your-progress').waitFor({ timeout: 10000 });
    found['home with its chart'] = await smallTargets(page);
    await page.getByRole('button', { name: text.practiseByTopic }).click();
    await page.getByRole('button', { name: new RegExp(`^${text.categoryRoadMarkings}`) }).waitFor();
    found['the topic list'] = await smallTargets(page);
    await page.goBack();
    await page.getByRole('button', { name: text.learnSigns }).click();
    await page.getByTestId('sign-card').first().waitFor({ timeout: 15000 });
    found['the library'] = await smallTargets(page);
    await page.goto(language === 'English' ? '/privacy' : '/privacy/ur');
    await page.getByRole('heading', { level: 1 }).last().waitFor({ timeout: 10000 });
    found['the privacy policy'] = await smallTargets(page);
    for (const [where, small] of Object.entries(found)) expect(small, where).toEqual([]);
  });
}
