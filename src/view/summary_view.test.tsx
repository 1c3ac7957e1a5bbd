import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { Language } from '../exam/language';
import { resultOf } from '../exam/result';
import { FakeAds, captureConsole, flush, memoryPrefsWith } from '../test_support/fakes';
import { examQuestion, FakeRepo } from '../test_support/fake_repo';
import { AdMobProvider } from '../view_model/admob_provider';
import { SharedPrefProvider } from '../view_model/shared_pref_provider';
import { FAILED_MESSAGE } from '../view_model/summary_provider';
import { StaticCustomQtyUrdu } from './child_view/static_custom_qty_urdu';
import { StaticCustomQuestion } from './child_view/static_custom_question';
import { SummaryPage } from './summary_view';

// jest.mock is hoisted above the imports.
jest.mock('@react-navigation/native', () => ({
  useNavigation: () => ({
    dispatch: jest.fn(),
    push: jest.fn(),
    getState: () => ({ routes: [] }),
    addListener: () => () => {},
  }),
}));

function setup(wrong: number, language: Language = 'English', percentage = 40) {
  const ads = new FakeAds();
  const repo = new FakeRepo();
  const wrongAnswers = Array.from({ length: wrong }, (_, i) => ({
    question: examQuestion(`w${i + 1}`, { CorrectAnswer: 1 }),
    picked: 1 as const,
  }));
  const view = render(
    <SummaryPage
      result={{
        ...resultOf(language, wrongAnswers, { passMark: 60 }),
        percentage,
        passed: percentage >= 60,
      }}
      deps={{
        mainPageRepo: repo,
        adsSdk: ads,
        sharedPrefProvider: new SharedPrefProvider(
          memoryPrefsWith('{"PassingMarksPercentage":60}'),
        ),
        toast: () => {},
        banner: new AdMobProvider(ads),
      }}
    />,
  );
  return { ads, repo, view };
}

let log: ReturnType<typeof captureConsole>;
beforeEach(() => {
  log = captureConsole();
});
afterEach(() => log.restore());

describe('SummaryPage', () => {
  it('without wrong answers shows the heading with nothing below it', async () => {
    setup(0);
    await act(flush);
    expect(screen.getByText('Wrong Attempted Questions')).toBeTruthy();
    expect(screen.queryAllByTestId('review-card')).toEqual([]);
    expect(screen.queryAllByTestId('review-divider')).toEqual([]);
  });

  it('three wrong answers give three cards in order and a divider between each two', async () => {
    setup(3);
    await act(flush);
    expect(
      screen.UNSAFE_getAllByType(StaticCustomQuestion).map((c) => c.props.item.question.token),
    ).toEqual(['w1', 'w2', 'w3']);
    expect(screen.queryAllByTestId('review-divider')).toHaveLength(2);
  });

  it.each(['Urdu', 'english', ''])('a %j exam shows Urdu cards', async (language) => {
    setup(2, language as Language);
    await act(flush);
    expect(screen.UNSAFE_getAllByType(StaticCustomQtyUrdu)).toHaveLength(2);
    expect(screen.UNSAFE_queryAllByType(StaticCustomQuestion)).toEqual([]);
  });

  it("shows the result's verdict and the score bar", async () => {
    setup(1, 'English', 40);
    expect(screen.getByRole('progressbar', { name: 'Score 40%' })).toBeTruthy();
    await act(flush);
    expect(screen.getByText(FAILED_MESSAGE)).toBeTruthy();
  });

  it('a restart press shows the spinner; further presses do nothing until it ends', async () => {
    const { ads, repo } = setup(1);
    await act(flush);
    const button = screen.getByRole('button', { name: 'Restart Quiz' });
    expect(screen.getByTestId('restart-icon')).toBeTruthy();
    fireEvent.press(button);
    expect(button.props.accessibilityState.busy).toBe(true);
    expect(screen.queryByTestId('restart-icon')).toBeNull();
    fireEvent.press(button);
    expect(ads.interstitialRequests).toBe(1);
    act(() => void ads.loadNextInterstitial(false));
    expect(repo.questionRequests).toHaveLength(1);
    await act(async () => {
      repo.lastQuestionRequest().reply.reject(new Error('offline'));
      await flush();
    });
    expect(button.props.accessibilityState.busy).toBe(false);
    expect(screen.getByTestId('restart-icon')).toBeTruthy();
  });

  it('releases its banner and its interstitial once removed', async () => {
    jest.useFakeTimers();
    try {
      const { ads, view } = setup(1);
      await act(flush);
      fireEvent.press(screen.getByRole('button', { name: 'Restart Quiz' }));
      view.unmount();
      jest.runOnlyPendingTimers();
      expect(ads.banners[0].isReleased).toBe(true);
      const late = ads.loadNextInterstitial(true);
      expect(late?.released).toBe(true);
      expect(late?.shows).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });
});
