import { render, screen } from '@testing-library/react-native';

import type { Language } from '../../exam/language';
import { en } from '../../i18n/en';
import { ScreenLanguageProvider } from '../../i18n/screen_language';
import type { LanguageProgress } from '../../view_model/progress_provider';
import { ChartLegend, ProgressChart } from './progress_chart';

const point = (percentage: number) => ({ percentage, time: '2026-12-20T10:00:00.000Z' });
const progress = (language: Language): LanguageProgress => ({
  language,
  percentages: [40, 70],
  exams: [point(40), point(70)],
  mocks: [point(55)],
  mistakes: 0,
  nextReviewDays: null,
});

function renderChart(language: Language) {
  const languages = [progress('English'), progress('Urdu')];
  render(
    <ScreenLanguageProvider value={language}>
      <ChartLegend languages={languages} passMark={60} />
      <ProgressChart languages={languages} passMark={60} width={300} height={72} />
    </ScreenLanguageProvider>,
  );
}

/** Every text and spoken name the chart shows. */
const everything = () =>
  screen.UNSAFE_root.findAll(
    (n: { props: Record<string, unknown> | null }) =>
      typeof n.props?.accessibilityLabel === 'string' || typeof n.props?.children === 'string',
  ).map((n: { props: Record<string, unknown> | null }) =>
    String(n.props?.accessibilityLabel ?? n.props?.children),
  );

describe('the progress chart', () => {
  it('speaks English on an English screen: legend, pass mark, dots and summary', () => {
    renderChart('English');
    const seen = everything().join('\n');
    for (const words of [
      'English',
      'Urdu',
      en.mockLegend,
      'Pass 60 %',
      'Last Urdu exams: 40 %, 70 %',
    ])
      expect(seen).toContain(words);
    expect(seen).toContain('Urdu mock test, 20 Dec 2026: 55 %');
  });

  it('has no English word on an Urdu screen', () => {
    renderChart('Urdu');
    const english = everything().filter((t: string) => /[A-Za-z]{2,}/.test(t));
    expect(english).toEqual([]);
    expect(everything().join('\n')).toContain('پاس 60 %');
  });
});
