import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import {
  FakeAds,
  FakeAudio,
  captureConsole,
  flush,
  memoryPrefsWith,
  pngHeaderBase64,
} from '../test_support/fakes';
import { FakeRepo, question, questions } from '../test_support/fake_repo';
import { mockExam, randomExam, tokensExam } from '../exam/plan';
import { questionsOf } from '../exam/question';
import type { Data } from '../model/questions_model';
import { AdMobProvider } from '../view_model/admob_provider';
import type { QtyProviderDeps } from '../view_model/quiz_parts';
import { SharedPrefProvider } from '../view_model/shared_pref_provider';
import type { Language } from '../exam/language';
import { fill, strings } from '../i18n/strings';
import { FakeSpeech } from '../test_support/fake_speech';
import { MemoryPreferences } from '../test_support/memory_preferences';
import { READ_ALOUD_KEY } from '../view_model/read_aloud';
import { optionCalled, optionLetter } from '../view_model/question_words';
import { EnglishQuestionsPage } from './english_questions_view';
import { UrduQuestionsPage } from './urdu_questions_view';
import { light } from './child_view/palette';

const mockGoBack = jest.fn();
jest.mock('@react-navigation/native', () => ({
  useNavigation: () => ({
    push: jest.fn(),
    dispatch: jest.fn(),
    goBack: mockGoBack,
    getState: () => undefined,
    addListener: () => () => {},
  }),
}));

const PNG = pngHeaderBase64(54, 54);

const SETTINGS =
  '{"UrduQuestions":1,"EnglishQuestions":1,"QuestionsPerExam":10,"PassingMarksPercentage":60}';

function renderScreen(
  Page: typeof EnglishQuestionsPage,
  bundle: Data[],
  toasts: string[] = [],
  speech = new FakeSpeech(),
  makePlan = randomExam,
  preferences = new MemoryPreferences(),
  history?: QtyProviderDeps['history'],
) {
  const ads = new FakeAds();
  render(
    <Page
      plan={makePlan(Page === EnglishQuestionsPage ? 'English' : 'Urdu', questionsOf(bundle))}
      deps={{
        mainPageRepo: new FakeRepo(),
        sharedPrefProvider: new SharedPrefProvider(memoryPrefsWith(SETTINGS)),
        adsSdk: ads,
        audioPlayer: new FakeAudio(),
        toast: (text) => toasts.push(text),
        baseUrl: 'http://content.test',
        banner: new AdMobProvider(ads),
        speech,
        preferences,
        voiceless: new Set(),
        history,
      }}
    />,
  );
}

const GREEN = `0px 3px 7px 5px ${light.correct}`;
const RED = `0px 3px 7px 5px ${light.wrong}`;
const option = (n: number) => screen.getByTestId(`option-${n}`);

/** The question row's parts, left to right: the image by its label, the text by its test id. */
function questionRowOrder(): string[] {
  return screen
    .getByTestId('question-row')
    .children.map(
      (
        child: string | { props: { testID?: string; accessibilityLabel?: string; text?: string } },
      ) =>
        typeof child === 'string'
          ? child
          : (child.props.testID ??
            child.props.accessibilityLabel ??
            (child.props.text ? 'sign' : '')),
    );
}

let log: ReturnType<typeof captureConsole>;
beforeEach(() => {
  jest.useFakeTimers();
  log = captureConsole();
  mockGoBack.mockClear();
});
afterEach(() => {
  log.restore();
  jest.useRealTimers();
});

describe.each<[Language, typeof EnglishQuestionsPage]>([
  ['English', EnglishQuestionsPage],
  ['Urdu', UrduQuestionsPage],
])('%s question screen', (language, Page) => {
  const text = strings(language);
  const counter = (number: number, total: number) => fill(text.questionCounter, { number, total });
  const comma = language === 'Urdu' ? '، ' : ', ';

  it('reads "Question 1/0" until the stored settings are read, then the exam size', async () => {
    renderScreen(Page, [question('q1')]);
    expect(screen.getByText(counter(1, 0))).toBeTruthy();
    await act(flush);
    expect(screen.getByText(counter(1, 10))).toBeTruthy();
  });

  it('shows three option boxes when there is no answer D', async () => {
    renderScreen(Page, [question('q1', { AnswerD: null })]);
    await act(flush);
    expect(screen.getAllByRole('radio')).toHaveLength(3);
    expect(
      screen.getByRole('radio', { name: `${optionCalled(language, 3)}${comma}C of q1` }),
    ).toBeTruthy();
  });

  it('announces the question, then the pick, and marks the pick and the correct answer', async () => {
    renderScreen(Page, [question('q1', { CorrectAnswer: 2 })]);
    await act(flush);
    const announcer = () => screen.getByTestId('announcer', { includeHiddenElements: true });
    expect(announcer()).toHaveTextContent(fill(text.announceQuestion, { number: 1, total: 10 }));
    fireEvent.press(option(1));
    expect(announcer()).toHaveTextContent(fill(text.announceWrong, { answer: 'C of q1' }));
    expect(option(1)).toHaveProp(
      'accessibilityLabel',
      `${optionCalled(language, 1)}${comma}A of q1${comma}${text.markYourAnswer}`,
    );
    expect(option(3)).toHaveProp(
      'accessibilityLabel',
      `${optionCalled(language, 3)}${comma}C of q1${comma}${text.markCorrectAnswer}`,
    );
  });

  it('reads the question aloud in its language on a press, and stops on the next question', async () => {
    const speech = new FakeSpeech();
    renderScreen(Page, [question('q1'), question('q2')], [], speech);
    await act(flush);
    fireEvent.press(screen.getByRole('button', { name: text.listen }));
    await act(flush);
    expect(speech.current?.language).toBe(language === 'English' ? 'en-GB' : 'ur-PK');
    expect(speech.current?.text).toContain('Question q1');
    expect(speech.current?.text).toContain('D of q1');
    expect(screen.getByRole('button', { name: text.stopListening })).toBeTruthy();
    fireEvent.press(option(1));
    await act(async () => {
      jest.advanceTimersByTime(2000);
      await flush();
    });
    expect(screen.getByText(counter(2, 10))).toBeTruthy();
    expect(speech.current).toBeNull();
    expect(screen.getByRole('button', { name: text.listen })).toBeTruthy();
  });

  it('says once that the device has no voice, then shows no button', async () => {
    renderScreen(Page, [question('q1'), question('q2')], [], new FakeSpeech([]));
    await act(flush);
    fireEvent.press(screen.getByRole('button', { name: text.listen }));
    await act(flush);
    expect(screen.getByText(text.noVoice)).toBeTruthy();
    fireEvent.press(option(1));
    await act(async () => {
      jest.advanceTimersByTime(2000);
      await flush();
    });
    expect(screen.queryByText(text.noVoice)).toBeNull();
    expect(screen.queryByRole('button', { name: text.listen })).toBeNull();
  });

  it.each([
    ['a correct pick glows green alone', 0, 1, { 1: GREEN }],
    ['a wrong pick glows red beside the green correct one', 2, 1, { 3: GREEN, 1: RED }],
  ])('%s', async (_label, correctAnswer, pick, glows: Record<number, string>) => {
    renderScreen(Page, [question('q1', { CorrectAnswer: correctAnswer })]);
    await act(flush);
    for (const n of [1, 2, 3, 4]) expect(option(n)).not.toHaveStyle({ boxShadow: GREEN });
    fireEvent.press(option(pick));
    for (const n of [1, 2, 3, 4]) {
      if (glows[n]) expect(option(n)).toHaveStyle({ boxShadow: glows[n] });
      else expect(option(n)).not.toHaveStyle({ boxShadow: expect.anything() });
    }
    expect(screen.getByRole('radio', { checked: true })).toBe(option(pick));
  });

  it.each([
    ['no Title', { Title: null }],
    ['no CorrectAnswer', { CorrectAnswer: null }],
    ['CorrectAnswer "1" as text', { CorrectAnswer: '1' }],
  ])('goes back once with the toast when the only question has %s', async (_label, fault) => {
    const toasts: string[] = [];
    renderScreen(Page, [question('q1', fault)], toasts);
    await act(flush);
    expect(toasts).toEqual([text.noQuestions]);
    expect(mockGoBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['"What does this sign mean?"', { QuestionImage: PNG, QuestionImageLabel: 'C of q1' }],
    [
      '"Which sign means X?"',
      {
        AnswerAImage: PNG,
        AnswerBImage: PNG,
        AnswerCImage: PNG,
        AnswerDImage: PNG,
        AnswerAImageLabel: 'No entry',
        AnswerBImageLabel: 'Stop',
        AnswerCImageLabel: 'Motorway begins',
        AnswerDImageLabel: 'Give way',
      },
    ],
  ])('names no picture by its meaning before the pick, on %s', async (_kind, fields) => {
    const speech = new FakeSpeech();
    renderScreen(Page, [question('q1', { CorrectAnswer: 2, ...fields })], [], speech);
    await act(flush);
    const names = () =>
      screen.UNSAFE_root.findAll(
        (n: { props: Record<string, unknown> }) => typeof n.props.accessibilityLabel === 'string',
      )
        .map((n: { props: Record<string, unknown> }) => n.props.accessibilityLabel as string)
        .join('\n');
    const answer = 'AnswerCImageLabel' in fields ? 'Motorway begins' : 'C of q1';
    const isPicture = 'AnswerAImage' in fields;
    fireEvent.press(screen.getByRole('button', { name: text.listen }));
    await act(flush);
    if (isPicture) {
      expect(names()).not.toContain(answer);
      expect(speech.current?.text).not.toContain(answer);
      expect(option(3)).toHaveProp(
        'accessibilityLabel',
        fill(text.pictureOption, { letter: optionLetter(language, 3) }),
      );
    } else {
      expect(screen.queryAllByLabelText(answer)).toHaveLength(0);
      expect(screen.getAllByLabelText(text.sign).length).toBeGreaterThan(0);
    }
    fireEvent.press(option(1));
    expect(option(3)).toHaveProp(
      'accessibilityLabel',
      `${optionCalled(language, 3)}${comma}${isPicture ? answer : 'C of q1'}${comma}${text.markCorrectAnswer}`,
    );
    if (!isPicture) expect(screen.getAllByLabelText(answer).length).toBeGreaterThan(0);
  });

  it('after a wrong pick in practice reads the verdict, the right answer and the explanation: on Listen, or by itself with the setting on', async () => {
    const explained = question('q1', { CorrectAnswer: 2, Explanation: 'Why C is right.' });
    const heard = fill(text.spokenWrong, { answer: 'C of q1' });
    const speech = new FakeSpeech();
    renderScreen(Page, [explained, question('q2')], [], speech, tokensExam);
    await act(flush);
    fireEvent.press(option(1));
    await act(flush);
    expect(speech.current).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: text.listen }));
    await act(flush);
    expect(speech.current?.text).toBe(`${heard}\nWhy C is right.`);

    const auto = new FakeSpeech();
    const preferences = new MemoryPreferences();
    preferences.map.set(READ_ALOUD_KEY, 'on');
    screen.unmount();
    renderScreen(Page, [explained, question('q2')], [], auto, tokensExam, preferences);
    await act(flush);
    fireEvent.press(option(1));
    await act(flush);
    expect(auto.current?.text).toBe(`${heard}\nWhy C is right.`);
  });

  it('shows a timed exam\'s intro first; its clock runs only from "Start"', async () => {
    renderScreen(Page, questions('m', 10), [], new FakeSpeech(), (l, first) => mockExam(l, first));
    await act(flush);
    expect(
      screen.getByText(fill(text.mockIntro, { questions: 10, minutes: 5, percent: 50 })),
    ).toBeTruthy();
    expect(screen.queryByTestId('time-left')).toBeNull();
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    await act(async () => {
      jest.advanceTimersByTime(60_000);
      await flush();
    });
    fireEvent.press(screen.getByRole('button', { name: text.start }));
    await act(flush);
    expect(screen.getByTestId('time-left')).toHaveTextContent(
      fill(text.timeLeft, { time: '5:00' }),
    );
    expect(screen.getAllByRole('radio').length).toBeGreaterThan(0);
  });

  describe('"Mark for review"', () => {
    const history = () => ({
      record: jest.fn(async () => true),
      markForReview: jest.fn(async () => true),
    });

    it('appears once the pick is shown, marks the question once, then reads as marked', async () => {
      const h = history();
      renderScreen(Page, [question('q1'), question('q2')], [], undefined, randomExam, undefined, h);
      await act(flush);
      expect(screen.queryByRole('button', { name: text.markForReview })).toBeNull();
      fireEvent.press(option(2));
      const mark = screen.getByRole('button', { name: text.markForReview });
      expect(mark).toHaveProp('lang', language === 'Urdu' ? 'ur' : 'en');
      fireEvent.press(mark);
      expect(h.markForReview).toHaveBeenCalledWith(language, 'q1');
      const marked = screen.getByRole('button', { name: text.markedForReview });
      expect(marked).toBeDisabled();
      fireEvent.press(marked);
      expect(h.markForReview).toHaveBeenCalledTimes(1);
      // The next question starts unmarked, with no button until its pick.
      await act(async () => {
        jest.advanceTimersByTime(2000);
        await flush();
      });
      expect(screen.getByText(counter(2, 10))).toBeTruthy();
      expect(screen.queryByTestId('mark-for-review')).toBeNull();
    });

    it('is not offered in the mock test, which shows nothing until its result', async () => {
      const h = history();
      renderScreen(Page, questions('m', 10), [], undefined, mockExam, undefined, h);
      await act(flush);
      fireEvent.press(screen.getByRole('button', { name: text.start }));
      await act(flush);
      fireEvent.press(option(1));
      expect(screen.getByRole('radio', { checked: true })).toBe(option(1));
      expect(screen.queryByTestId('mark-for-review')).toBeNull();
      expect(h.markForReview).not.toHaveBeenCalled();
    });
  });

  it('ignores taps during the pause', async () => {
    renderScreen(Page, [question('q1'), question('q2')]);
    await act(flush);
    fireEvent.press(option(2));
    fireEvent.press(option(3));
    expect(screen.getByRole('radio', { checked: true })).toBe(option(2));
    await act(async () => {
      jest.advanceTimersByTime(2000);
      await flush();
    });
    expect(screen.getByText(counter(2, 10))).toBeTruthy();
  });
});

describe('Urdu layout', () => {
  it('runs each option row right to left with the radio first, and puts the question image left of the text', async () => {
    renderScreen(UrduQuestionsPage, [question('q1', { QuestionImage: PNG })]);
    await act(flush);
    expect(option(1)).toHaveStyle({ direction: 'rtl' });
    const row = within(option(1));
    expect(row.getByText('A of q1')).toHaveStyle({ textAlign: 'right', writingDirection: 'rtl' });
    const order = questionRowOrder();
    expect(order).toEqual(['sign', 'question-title']);
  });

  it('keeps the English rows left to right, the image right of the text', async () => {
    renderScreen(EnglishQuestionsPage, [question('q1', { QuestionImage: PNG })]);
    await act(flush);
    expect(option(1)).not.toHaveStyle({ direction: 'rtl' });
    const order = questionRowOrder();
    expect(order).toEqual(['question-title', 'sign']);
  });
});
