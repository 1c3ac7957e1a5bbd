// Ready for the real test: the readiness line in its two states, "Your topics" weakest first,
// and a topic exam of the weakest topic, in both languages.
import type { Page } from '@playwright/test';

import { closeAdIfShown, examSets, openHome, options } from './app';
import { expect, test } from './fixtures';
import { en } from '../src/i18n/en';
import { ur } from '../src/i18n/ur';

const DAY = 24 * 60 * 60 * 1000;

/**
 * A history of `exams` exams of ten in `language`, five signals (four right) and five road
 * markings (one right) each, the last of them a mock test.
 */
function history(language: 'English' | 'Urdu', exams: number) {
  const list = Array.from({ length: exams }, (_, i) => ({
    time: new Date(Date.now() - (exams - i) * DAY).toISOString(),
    language,
    questions: 10,
    percentage: 50,
    passMark: 50,
    passed: true,
    wrong: [],
    mode: i === exams - 1 ? 'mock' : 'exam',
    categories: { signals: { asked: 5, right: 4 }, 'road markings': { asked: 5, right: 1 } },
  }));
  const topics = {
    totals: {
      signals: { asked: 5 * exams, right: 4 * exams },
      'road markings': { asked: 5 * exams, right: exams },
    },
    seen: {},
    mocks: 1,
  };
  const empty = { totals: {}, seen: {}, mocks: 0 };
  return {
    exams: list,
    review: { English: [], Urdu: [] },
    topics: {
      English: language === 'English' ? topics : empty,
      Urdu: language === 'Urdu' ? topics : empty,
    },
  };
}

async function withHistory(page: Page, text: object): Promise<void> {
  await page.goto('/');
  await page.evaluate((t) => localStorage.setItem('examHistory.v2', t), JSON.stringify(text));
  await openHome(page);
}

for (const [language, t] of [
  ['English', en],
  ['Urdu', ur],
] as const) {
  test(`${language}: the readiness line waits for enough answers, then gives a chance with its range`, async ({
    page,
    shot,
  }) => {
    await withHistory(page, history(language, 3));
    const line = page.getByTestId(`readiness-line-${language}`);
    await expect(line).toHaveText(t.readinessNotEnough.replace('{count}', '30'));
    await expect(page.getByRole('button', { name: t.practiseWeakest })).toHaveCount(1);

    await withHistory(page, history(language, 7));
    const chance = new RegExp(`^${t.readinessChance.replace('{chance}', '(\\d+)')}$`);
    await expect(line).toHaveText(chance);
    await expect(page.getByTestId(`readiness-${language}`)).toContainText(
      new RegExp(t.readinessRange.replace('{from}', '\\d+').replace('{to}', '\\d+')),
    );
    await page.getByTestId(`readiness-${language}`).scrollIntoViewIfNeeded();
    await shot(`readiness-${language.toLowerCase()}`);
  });

  test(`${language}: "Your topics" lists the weakest first, and the weakest topic starts its exam`, async ({
    page,
    requests,
    shot,
  }) => {
    await withHistory(page, history(language, 7));
    await page.getByRole('button', { name: t.yourTopics }).click();
    const rows = page.getByTestId('topic-row');
    await expect(rows.first()).toBeVisible();
    await expect(rows.first()).toContainText(t.categoryRoadMarkings);
    await expect(page.getByRole('heading', { name: t.yourTopics })).toBeVisible();
    await shot(`your-topics-${language.toLowerCase()}`);
    await page.goBack();

    const before = requests.length;
    await page.getByRole('button', { name: t.practiseWeakest }).click();
    await closeAdIfShown(page);
    await options(page).first().waitFor({ timeout: 15000 });
    const asked = examSets(requests.slice(before));
    expect(asked[0]?.searchParams.get('category')).toBe('road markings');
  });
}
