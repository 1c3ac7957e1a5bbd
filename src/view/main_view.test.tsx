import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FakeAds, captureConsole, flush } from '../test_support/fakes';
import { FakeRepo, configModel, questions, questionsModel } from '../test_support/fake_repo';
import { AdMobProvider } from '../view_model/admob_provider';
import { SharedPrefProvider } from '../view_model/shared_pref_provider';
import { MemoryPreferences } from '../test_support/memory_preferences';
import { EXAM_HISTORY_KEY, examHistoryText, type ExamEntry } from '../model/exam_history';
import { AdsConsentProvider } from '../view_model/ads_consent';
import { ExamHistoryRepo } from '../repository/exam_history_repo';
import { TimeOutException } from '../data/app_exceptions';
import {
  ENGLISH_START,
  URDU_INTRO,
  MainPage,
  PRIVACY_OPTIONS,
  PROGRESS_TITLE,
  TRY_AGAIN,
  URDU_START,
} from './main_view';

const mockFocusListeners: (() => void)[] = [];
const mockNavigation = {
  push: jest.fn(),
  dispatch: jest.fn(),
  getState: () => undefined,
  addListener: (type: string, listener: () => void) => {
    if (type === 'focus') mockFocusListeners.push(listener);
    return () => {};
  },
};
jest.mock('@react-navigation/native', () => ({ useNavigation: () => mockNavigation }));

function renderHome({
  prefs = new MemoryPreferences(),
  consent,
}: { prefs?: MemoryPreferences; consent?: AdsConsentProvider } = {}) {
  const repo = new FakeRepo();
  const ads = new FakeAds();
  const banner = new AdMobProvider(ads);
  render(
    <MainPage
      deps={{
        mainPageRepo: repo,
        sharedPrefProvider: new SharedPrefProvider(prefs),
        adsSdk: ads,
        toast: () => {},
        banner,
        history: new ExamHistoryRepo(prefs),
        consent,
      }}
    />,
  );
  return { repo, ads, banner };
}

async function finishStartUp(repo: FakeRepo, attempt = 0) {
  await act(async () => {
    repo.configRequests[attempt].resolve(configModel({ QuestionsPerExam: 20 }));
    await flush();
    for (const r of repo.questionRequests)
      r.reply.resolve(questionsModel(questions(r.language, 10)));
    await flush();
  });
}

const height = (label: string) =>
  StyleSheet.flatten(screen.getByRole('button', { name: label }).props.style).minHeight;

let log: ReturnType<typeof captureConsole>;
beforeEach(() => {
  log = captureConsole();
});
afterEach(() => log.restore());

describe('MainPage', () => {
  it('opens under an overlay that takes every tap, and lifts it when the start-up load ends', async () => {
    const { repo } = renderHome();
    const overlay = screen.getByTestId('loading-overlay');
    expect(overlay.props.onStartShouldSetResponder()).toBe(true);
    expect(screen.getByLabelText('Loading')).toBeBusy();
    await finishStartUp(repo);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('sets the Urdu button above the English one, 60 and 62 high', () => {
    renderHome();
    const buttons = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    expect(buttons.indexOf(URDU_START)).toBeLessThan(buttons.indexOf(ENGLISH_START));
    expect(height(URDU_START)).toBe(60);
    expect(height(ENGLISH_START)).toBe(62);
  });

  it('gives the intro in Urdu and English, with the counts the server sends', async () => {
    const { repo } = renderHome();
    const intro = (language: string) => screen.getByTestId(`intro-${language}`);
    expect(intro('urdu')).toHaveTextContent(URDU_INTRO);
    expect(intro('english')).toHaveTextContent(/^This quiz has more than 190 important questions/);
    await act(async () => {
      repo.configRequests[0].resolve(
        configModel({ QuestionsPerExam: 20, UrduQuestions: 318, EnglishQuestions: 319 }),
      );
      await flush();
    });
    expect(intro('urdu')).toHaveTextContent(/^اس کوئز میں 318 اہم سوالات ہیں/);
    expect(intro('english')).toHaveTextContent(/^This quiz has 319 important questions\./);
  });

  it('takes no room at the bottom until the banner loads', async () => {
    const { ads } = renderHome();
    expect(screen.getByTestId('banner-place', { includeHiddenElements: true })).toHaveStyle({
      height: 0,
    });
    act(() => ads.banners[0].succeed());
    expect(screen.getByTestId('banner-place')).toHaveStyle({ height: 50, width: 320 });
  });

  it('starts the chosen language with the screen handle', async () => {
    const { repo } = renderHome();
    await finishStartUp(repo);
    fireEvent.press(screen.getByRole('button', { name: ENGLISH_START }));
    await act(flush);
    expect(log.lines).toContain('Ad is not loaded yet');
  });
});

describe('without the server', () => {
  it('lifts the overlay, says so in both languages and tries again on "Try again"', async () => {
    const { repo } = renderHome();
    await act(async () => {
      repo.configRequests[0].reject(new TimeOutException());
      await flush();
    });
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByText(/Can't reach the question server/)).toBeTruthy();
    expect(screen.getByText(/سوالات کے سرور سے رابطہ نہیں ہو سکا/)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: TRY_AGAIN }));
    expect(repo.configRequests).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Trying again...' })).toBeDisabled();
    await finishStartUp(repo, 1);
    expect(screen.queryByTestId('server-unreachable')).toBeNull();
  });
});

describe('Your progress', () => {
  const exam = (language: 'English' | 'Urdu', percentage: number): ExamEntry => ({
    time: '2026-12-20T04:00:00Z',
    language,
    questions: 10,
    percentage,
    passMark: 60,
    passed: percentage >= 60,
    wrong: [],
  });

  function prefsWith(exams: ExamEntry[], english: string[], urdu: string[]) {
    const prefs = new MemoryPreferences();
    prefs.map.set(
      EXAM_HISTORY_KEY,
      examHistoryText({ exams, mistakes: { English: english, Urdu: urdu } }),
    );
    return prefs;
  }

  it('is not there before the first finished exam', async () => {
    renderHome();
    await act(flush);
    expect(screen.queryByText(PROGRESS_TITLE)).toBeNull();
    expect(screen.queryByTestId('progress-chart')).toBeNull();
  });

  it('shows the chart with its one-line summary and a practise button per language with mistakes', async () => {
    renderHome({
      prefs: prefsWith(
        [exam('English', 60), exam('Urdu', 40), exam('English', 75)],
        ['a', 'b'],
        [],
      ),
    });
    await act(flush);
    expect(screen.getByText(PROGRESS_TITLE)).toBeTruthy();
    expect(
      screen.getByRole('image', { name: 'Last English exams: 60 %, 75 %. Last Urdu exams: 40 %' }),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Practise my mistakes (2)' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: /اپنی غلطیاں دہرائیں/ })).toBeNull();
  });

  it('reloads when the home screen comes back, and the Urdu button asks for the Urdu mistakes', async () => {
    const prefs = prefsWith([exam('English', 60)], [], []);
    const { repo } = renderHome({ prefs });
    await finishStartUp(repo);
    expect(screen.queryByRole('button', { name: /اپنی غلطیاں دہرائیں/ })).toBeNull();

    prefs.map.set(
      EXAM_HISTORY_KEY,
      examHistoryText({
        exams: [exam('Urdu', 20)],
        mistakes: { English: [], Urdu: ['u1', 'u2', 'u3'] },
      }),
    );
    await act(async () => {
      mockFocusListeners.forEach((listener) => listener());
      await flush();
    });
    fireEvent.press(screen.getByRole('button', { name: 'اپنی غلطیاں دہرائیں (3)' }));
    await act(flush);
    expect(repo.tokenRequests.map((r) => [r.language, r.tokens])).toEqual([
      ['Urdu', ['u1', 'u2', 'u3']],
    ]);
  });
});

describe('Privacy options entry', () => {
  const answered = {
    status: 'obtained',
    canRequestAds: false,
    privacyOptionsRequired: true,
    personalisedAds: false,
  } as const;

  it.each([
    ['UMP asks for it', answered, true],
    [
      'consent is not required',
      { ...answered, status: 'notRequired', canRequestAds: true, privacyOptionsRequired: false },
      false,
    ],
  ] as const)('%s: shown %s', async (_name, info, shown) => {
    const sdk = new FakeAds();
    const consent = new AdsConsentProvider(sdk);
    renderHome({ consent });
    expect(screen.queryByRole('button', { name: PRIVACY_OPTIONS })).toBeNull();
    await act(async () => {
      void consent.start();
      sdk.answerConsent(info);
      await flush();
    });
    expect(screen.queryByRole('button', { name: PRIVACY_OPTIONS }) !== null).toBe(shown);
  });

  it('reopens the consent form', async () => {
    const sdk = new FakeAds();
    const consent = new AdsConsentProvider(sdk);
    renderHome({ consent });
    await act(async () => {
      void consent.start();
      sdk.answerConsent(answered);
      await flush();
    });
    fireEvent.press(screen.getByRole('button', { name: PRIVACY_OPTIONS }));
    expect(sdk.consentCalls).toEqual(['info', 'privacy']);
  });
});

describe('Privacy policy links', () => {
  it.each([
    ['Privacy policy', 'privacyPage'],
    ['رازداری کی پالیسی', 'privacyUrduPage'],
  ])('"%s" opens the policy in its language, whatever the consent', (label, route) => {
    renderHome();
    fireEvent.press(screen.getByRole('link', { name: label }));
    expect(mockNavigation.push).toHaveBeenCalledWith(route, { arg: undefined });
  });
});
