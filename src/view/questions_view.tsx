import { useNavigation } from '@react-navigation/native';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  AccessibilityInfo,
  AppState,
  findNodeHandle,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type TextStyle,
} from 'react-native';

import type { Language } from '../exam/language';
import { wholePercent } from '../exam/percent';
import type { ExamPlan } from '../exam/plan';
import { categoryLabel } from '../i18n/categories';
import { ScreenLanguageProvider, useStrings } from '../i18n/screen_language';
import { fill } from '../i18n/strings';
import { font } from '../platform/fonts';
import { colors } from './child_view/theme';
import { createScreenContext, useObserve, useOwnedControllers } from '../platform/observe';
import { screenHandleOf, type ScreenHandle } from '../utils/routes/screen_handle';
import { AdMobProvider } from '../view_model/admob_provider';
import { QtyProvider, type QtyProviderDeps } from '../view_model/questions_provider';
import {
  optionSpokenName,
  pictureCalled,
  pictureName,
  speechTag,
  spokenFeedback,
} from '../view_model/question_words';
import { Announcer } from './child_view/announcer';
import { AnswerMark, answerMarkOf, markWords } from './child_view/answer_mark';
import { BannerPlace } from './child_view/banner_place';
import { GeneralHeader } from './child_view/general_header';
import { HearControls } from './child_view/hear_button';
import { Loading } from './child_view/loading';
import {
  englishOptions,
  glowOf,
  OptionContent,
  OptionRow,
  urduOptions,
  type OptionLook,
} from './child_view/option_row';
import { layout } from './child_view/layout';
import { latin, nastaliq, usePalette } from './child_view/palette';
import { QuestionRow } from './child_view/question_row';

/** What sets the two question screens apart. */
export interface QuizLanguage {
  language: Language;
  /** The question image stands left of the text (Urdu) or right of it (English). */
  imageFirst: boolean;
  titleStyle: TextStyle;
  options: OptionLook;
}

export const englishQuiz: QuizLanguage = {
  language: 'English',
  imageFirst: false,
  titleStyle: { ...font('Montserrat', 600, 18), textAlign: 'left' },
  options: englishOptions,
};

export const urduQuiz: QuizLanguage = {
  language: 'Urdu',
  imageFirst: true,
  titleStyle: { ...font('JameelNastaleeq', 700, 20), textAlign: 'right' },
  options: urduOptions,
};

interface QuizControllers {
  qty: QtyProvider;
  admob: AdMobProvider;
  handle: ScreenHandle;
  quiz: QuizLanguage;
  /** Asked for by "Next": the new question's heading then takes the focus. */
  focusNextTitle: FocusRequest;
  /** Starts the exam: at once, or for a timed one from its intro, so the clock runs from there. */
  begin(): boolean;
  plan: ExamPlan;
}

/** A request, made by one part and taken once by another. */
class FocusRequest {
  private _asked = false;
  ask(): void {
    this._asked = true;
  }
  take(): boolean {
    const asked = this._asked;
    this._asked = false;
    return asked;
  }
}

const [QuizProvider, useQuiz] = createScreenContext<QuizControllers>('QuestionScreen');

export interface QuestionScreenProps {
  /** The exam to run; its language is the screen's. */
  plan: ExamPlan;
  /** Lets tests hand the controllers their dependencies. */
  deps?: QtyProviderDeps & { banner?: AdMobProvider };
}

/** The question screen; the English and the Urdu page differ only in their `QuizLanguage`. */
export function QuestionScreen({ plan, deps, quiz }: QuestionScreenProps & { quiz: QuizLanguage }) {
  const navigation = useNavigation();
  const controllers = useOwnedControllers<QuizControllers>(
    () => {
      const qty = new QtyProvider(deps);
      const handle = screenHandleOf(navigation);
      return {
        qty,
        admob: deps?.banner ?? new AdMobProvider(),
        handle,
        quiz,
        plan,
        focusNextTitle: new FocusRequest(),
        begin: () => qty.startExam({ ...plan, language: quiz.language }, handle),
      };
    },
    ({ qty, admob, begin }) => {
      if (plan.timeLimitSeconds === undefined && !begin()) return;
      admob.loadBannerAd();
      qty.loadInterstitialAd();
    },
    ({ qty, admob }) => {
      qty.dispose();
      admob.dispose();
    },
  );
  useLeaveGuard(navigation, controllers.qty);
  useEffect(() => {
    // Nothing goes on being heard behind another app.
    const change = AppState.addEventListener('change', (state) => {
      if (state !== 'active') controllers.qty.readAloud.stop();
    });
    return () => change.remove();
  }, [controllers]);
  return (
    <ScreenLanguageProvider value={quiz.language}>
      <QuizProvider value={controllers}>
        <QuizBody />
      </QuizProvider>
    </ScreenLanguageProvider>
  );
}

const BACK_ACTIONS = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);

type RemoveEvent = { preventDefault(): void; data: { action: object } };
interface GuardedNavigation {
  addListener(type: 'beforeRemove', callback: (event: RemoveEvent) => void): () => void;
  dispatch(action: object): void;
}

/**
 * The browser's and Android's back, like the on-screen way out, ask "Leave this exam?" while
 * the exam runs; the answer "Leave" carries the held back action out.
 */
function useLeaveGuard(navigation: object, qty: QtyProvider) {
  useEffect(() => {
    const nav = navigation as GuardedNavigation;
    return nav.addListener('beforeRemove', (event) => {
      const action = event.data.action as { type?: string };
      // Only going back is asked about: the result screen replaces the exam, and the error
      // page's way home resets the stack, unasked.
      if (!BACK_ACTIONS.has(action.type ?? '') || !qty.isRunning) return;
      event.preventDefault();
      // Back on the open question answers it: "Stay".
      if (qty.confirmingLeave) qty.stay();
      else qty.askToLeave(action);
    });
  }, [navigation, qty]);
}

function QuizBody() {
  const { admob, qty, plan } = useQuiz();
  const { session } = useObserve(qty);
  const palette = usePalette();
  const { text } = useStrings();
  if (session === null && plan.timeLimitSeconds !== undefined) {
    return (
      <View style={[styles.screen, { backgroundColor: palette.background }]}>
        <GeneralHeader />
        <TimedIntro />
        <BannerPlace provider={admob} atBottom landmark={text.advertisement} />
      </View>
    );
  }
  return (
    <View style={[styles.screen, { backgroundColor: palette.background }]}>
      <GeneralHeader />
      <QuestionScroll>
        <ExamBar />
        <Hearing />
        <QuestionLine />
        <Options />
        <Explanation />
        <Announcement />
      </QuestionScroll>
      <BannerPlace provider={admob} atBottom landmark={text.advertisement} />
      <QuizOverlay />
      <LeaveConfirm />
    </View>
  );
}

/** A part's box in the window. */
interface Box {
  y: number;
  height: number;
}

/**
 * On the web at once (the layout's measuring waits a tick, long enough for a smooth scroll to
 * move on), so that every box and the scroll's offset are read at the same moment.
 */
const measure = (node: View): Box | Promise<Box> => {
  if (Platform.OS === 'web') {
    const { top, height } = (node as unknown as HTMLElement).getBoundingClientRect();
    return { y: top, height };
  }
  return new Promise((resolve) =>
    node.measureInWindow((_x, y, _w, height) => resolve({ y, height })),
  );
};

/**
 * Parts of the question register here (and say when their layout changed), so that feedback can
 * be scrolled into view.
 */
interface Places {
  register(key: string, node: View | null): void;
  moved(): void;
}
const PlaceContext = createContext<Places>({ register() {}, moved() {} });
const usePlaces = () => useContext(PlaceContext);

/** Whether the system asks for less motion; read once, then followed. */
function useReducedMotion(): boolean {
  const [reduced, setReduced] = useState(false);
  useEffect(() => {
    let live = true;
    AccessibilityInfo.isReduceMotionEnabled()
      .then((on) => {
        if (live) setReduced(on);
      })
      .catch(() => {});
    const change = AccessibilityInfo.addEventListener('reduceMotionChanged', setReduced);
    return () => {
      live = false;
      change.remove();
    };
  }, []);
  return reduced;
}

// Room kept between the revealed parts and the scroll's edge.
const REVEAL_MARGIN = 12;
// When not all of the feedback fits, this much of the correct option stays in view.
const KEEP_OF_CORRECT = 48;
// About how long a smooth scroll takes.
const SMOOTH_SCROLL_MS = 600;

/**
 * Scrolls the question and its options when they are taller than the screen; when they fit it
 * fills the room above the banner as the empty space did. Each question starts at the top; after
 * a pick the correct option (and in practice the explanation and "Next") are scrolled into view.
 */
function QuestionScroll({ children }: { children: ReactNode }) {
  const { qty } = useQuiz();
  const { currentIndex, selectedOption, correctOption, awaitingNext, feedback } = useObserve(qty);
  const scroll = useRef<ScrollView>(null);
  const frame = useRef<View>(null);
  const nodes = useRef(new Map<string, View>());
  const offset = useRef(0);
  const reducedMotion = useReducedMotion();
  const shown = selectedOption !== 0 && feedback !== 'none';
  const wanted = useMemo(
    () => (shown ? [`option-${correctOption}`, ...(awaitingNext ? ['learn'] : [])] : []),
    [shown, correctOption, awaitingNext],
  );

  const [again, lookAgain] = useState(0);
  // A smooth scroll under way: measuring now would see it half done, so look again after it.
  const settling = useRef<{ until: number; retry: ReturnType<typeof setTimeout> | null }>({
    until: 0,
    retry: null,
  });

  // Measured when asked, as parts move when the marks and the explanation come in.
  const reveal = useCallback(async (): Promise<void> => {
    const wait = settling.current.until - Date.now();
    if (wait > 0) {
      if (settling.current.retry === null)
        settling.current.retry = setTimeout(() => {
          settling.current.retry = null;
          lookAgain((n) => n + 1);
        }, wait);
      return;
    }
    const parts = wanted.map((key) => nodes.current.get(key));
    if (parts.length === 0 || !frame.current || parts.some((p) => p === undefined)) return;
    const [view, ...boxes] = await Promise.all([frame.current, ...parts].map((n) => measure(n!)));
    if (view.height === 0) return;
    // The web's scroll events may stop short of where a scroll ended: read it there.
    const node =
      Platform.OS === 'web' ? (scroll.current?.getScrollableNode() as HTMLElement) : null;
    const now = node ? node.scrollTop : offset.current;
    // In the scroll's own terms: from the top of its content.
    const at = (y: number) => now + y - view.y;
    const top = at(Math.min(...boxes.map((b) => b.y))) - REVEAL_MARGIN;
    const bottom = at(Math.max(...boxes.map((b) => b.y + b.height))) + REVEAL_MARGIN;
    if (top >= now && bottom <= now + view.height) return;
    // All of it when it fits; else "Next" at the bottom with the end of the correct option
    // (its mark and glow) still showing at the top.
    const correct = boxes[0];
    const keep = at(correct.y) + Math.max(0, correct.height - KEEP_OF_CORRECT);
    const fits = bottom - view.height <= top;
    const y = Math.max(0, fits ? bottom - view.height : Math.min(bottom - view.height, keep));
    if (!reducedMotion) settling.current.until = Date.now() + SMOOTH_SCROLL_MS;
    scroll.current?.scrollTo({ y, animated: !reducedMotion });
  }, [wanted, reducedMotion]);

  const places = useMemo<Places>(
    () => ({
      register(key, node) {
        if (node) nodes.current.set(key, node);
        else nodes.current.delete(key);
      },
      moved: () => void reveal(),
    }),
    [reveal],
  );

  useEffect(() => {
    scroll.current?.scrollTo({ y: 0, animated: false });
    offset.current = 0;
  }, [currentIndex]);
  useEffect(() => void reveal(), [reveal, again]);
  useEffect(() => {
    const state = settling.current;
    return () => {
      if (state.retry !== null) clearTimeout(state.retry);
    };
  }, []);

  return (
    <PlaceContext value={places}>
      {/* The banner coming in shortens the scroll: what was in view may not be any more. */}
      <View ref={frame} style={styles.flex} onLayout={places.moved}>
        <ScrollView
          ref={scroll}
          testID="question-scroll"
          role="main"
          style={styles.flex}
          contentContainerStyle={[styles.scrollContent, layout.column]}
          onScroll={(e) => {
            offset.current = e.nativeEvent.contentOffset.y;
          }}
          scrollEventThrottle={16}
        >
          {children}
        </ScrollView>
      </View>
    </PlaceContext>
  );
}

/** Before a timed exam: its format and a Start button; the clock runs from the press. */
function TimedIntro() {
  const { plan, begin } = useQuiz();
  const palette = usePalette();
  const { text, lang, urdu } = useStrings();
  const seconds = plan.timeLimitSeconds ?? 0;
  const line = fill(text.mockIntro, {
    questions: typeof plan.size === 'number' ? plan.size : '',
    minutes: Math.round(seconds / 60),
    percent: plan.passMark === undefined ? '' : wholePercent(plan.passMark),
  });
  return (
    <View role="main" style={[styles.flex, styles.intro]}>
      <Text
        lang={lang}
        role="heading"
        aria-level={2}
        style={[urdu ? styles.introTitleUrdu : styles.introTitle, { color: palette.accentText }]}
      >
        {text.mockTest}
      </Text>
      <Text
        lang={lang}
        testID="timed-intro"
        style={[urdu ? styles.introLineUrdu : styles.introLine, { color: palette.text }]}
      >
        {line}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={text.start}
        onPress={() => void begin()}
        style={[styles.nextButton, { backgroundColor: palette.accent }]}
      >
        <Text
          lang={lang}
          style={[urdu ? styles.nextUrdu : styles.nextEnglish, { color: palette.onAccent }]}
        >
          {text.start}
        </Text>
      </Pressable>
    </View>
  );
}

/** The counter with the way out and the time left, a thin progress bar, the category. */
function ExamBar() {
  const { qty, quiz } = useQuiz();
  const { currentIndex, questionsPerExam, secondsLeft, oneQuestion } = useObserve(qty);
  const palette = usePalette();
  const { text, lang, urdu } = useStrings();
  const counter = fill(text.questionCounter, { number: currentIndex + 1, total: questionsPerExam });
  const share = questionsPerExam > 0 ? Math.min(1, (currentIndex + 1) / questionsPerExam) : 0;
  const category = oneQuestion?.category ?? null;
  return (
    <View>
      <View style={styles.counterRow}>
        <Text
          lang={lang}
          style={[styles.counter, urdu && styles.urduCounter, { color: palette.counter }]}
        >
          {counter}
        </Text>
        {secondsLeft !== null ? (
          <Text
            lang={lang}
            testID="time-left"
            accessibilityRole="timer"
            style={[
              styles.timer,
              { color: secondsLeft <= 30 ? palette.danger : palette.accentText },
            ]}
          >
            {fill(text.timeLeft, { time: clockOf(secondsLeft) })}
          </Text>
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={text.leaveExam}
          hitSlop={8}
          onPress={() => qty.askToLeave()}
          style={styles.leave}
        >
          <View style={[styles.leaveChip, { backgroundColor: palette.chip }]}>
            <Text lang={lang} style={[styles.leaveLabel, { color: palette.onChip }]}>
              {'× '}
              {text.leaveExam}
            </Text>
          </View>
        </Pressable>
      </View>
      <View
        style={[styles.track, { backgroundColor: palette.chartGrid }]}
        testID="exam-progress"
        accessibilityRole="progressbar"
        accessibilityLabel={counter}
        aria-valuemin={0}
        aria-valuemax={questionsPerExam}
        aria-valuenow={currentIndex + 1}
      >
        <View
          style={[
            styles.trackFill,
            // Urdu reads, and so fills, from the right.
            urdu && styles.trackFillRtl,
            { width: `${share * 100}%`, backgroundColor: palette.counter },
          ]}
        />
      </View>
      {category !== null ? (
        <Text
          lang={lang}
          testID="question-category"
          style={[styles.category, urdu && styles.categoryUrdu, { color: palette.textMuted }]}
        >
          {categoryLabel(quiz.language, category)}
        </Text>
      ) : null}
    </View>
  );
}

/** "4:05" */
export function clockOf(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
}

/** After a wrong pick in practice: why the right answer is right, and "Next". */
function Explanation() {
  const { qty, quiz, handle, focusNextTitle } = useQuiz();
  const { awaitingNext, oneQuestion } = useObserve(qty);
  const palette = usePalette();
  const { text } = useStrings();
  const places = usePlaces();
  if (!awaitingNext) return null;
  const explanation = oneQuestion?.explanation?.trim() ?? '';
  const urdu = quiz.language === 'Urdu';
  const next = () => {
    focusNextTitle.ask();
    qty.next(handle);
  };
  return (
    <View
      style={styles.learn}
      ref={(node) => places.register('learn', node)}
      onLayout={places.moved}
    >
      {explanation !== '' ? (
        <Text
          testID="question-explanation"
          lang={quiz.options.lang}
          style={[
            urdu ? styles.explanationUrdu : styles.explanationEnglish,
            { color: palette.text },
          ]}
        >
          {explanation}
        </Text>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={text.next}
        onPress={next}
        style={[styles.nextButton, { backgroundColor: palette.accent }]}
      >
        <Text
          lang={quiz.options.lang}
          style={[urdu ? styles.nextUrdu : styles.nextEnglish, { color: palette.onAccent }]}
        >
          {text.next}
        </Text>
      </Pressable>
    </View>
  );
}

function LeaveConfirm() {
  const { qty, quiz } = useQuiz();
  const { confirmingLeave } = useObserve(qty);
  const navigation = useNavigation() as unknown as GuardedNavigation & { goBack(): void };
  const palette = usePalette();
  const { text } = useStrings();
  const lang = quiz.options.lang;
  const urdu = quiz.language === 'Urdu';
  const leave = () => {
    const held = qty.leave();
    if (held) navigation.dispatch(held);
    else navigation.goBack();
  };
  // A real modal: the focus moves in and stays (and comes back on close), Escape and Android's
  // back mean "Stay", and nothing behind it can be reached.
  return (
    <Modal
      visible={confirmingLeave}
      transparent
      animationType="none"
      onRequestClose={() => qty.stay()}
      {...{ 'aria-labelledby': LEAVE_TITLE_ID }}
    >
      <View style={[styles.veil, { backgroundColor: palette.veil }]}>
        <View
          style={[styles.dialog, { backgroundColor: palette.surface }]}
          accessibilityViewIsModal
        >
          <Text
            nativeID={LEAVE_TITLE_ID}
            lang={lang}
            style={[styles.dialogTitle, urdu && styles.urduTitle, { color: palette.text }]}
          >
            {text.leaveQuestion}
          </Text>
          <Text
            lang={lang}
            style={[styles.dialogText, urdu && styles.urduText, { color: palette.textMuted }]}
          >
            {text.leaveDetail}
          </Text>
          <View style={[styles.dialogButtons, urdu && styles.dialogButtonsUrdu]}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={text.stay}
              onPress={() => qty.stay()}
              style={[styles.dialogButton, { backgroundColor: palette.accent }]}
            >
              <Text
                lang={lang}
                style={[
                  styles.stayLabel,
                  urdu && styles.urduButtonText,
                  { color: palette.onAccent },
                ]}
              >
                {text.stay}
              </Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={text.leaveExam}
              onPress={leave}
              style={[styles.dialogButton, styles.leaveButton, { borderColor: palette.danger }]}
            >
              <Text
                lang={lang}
                style={[
                  styles.leaveButtonLabel,
                  urdu && styles.urduButtonText,
                  { color: palette.danger },
                ]}
              >
                {text.leaveExam}
              </Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const LEAVE_TITLE_ID = 'leave-exam-question';

/** Once a pick is shown, Listen (or the read-aloud setting by itself) reads what it came to. */
function useFeedbackHeard() {
  const { qty, quiz } = useQuiz();
  const { selectedOption, awaitingNext, oneQuestion, currentIndex } = useObserve(qty);
  const revealed = useRevealed();
  useEffect(() => {
    if (!revealed || !oneQuestion) return;
    qty.readAloud.show({
      clipUrl: null,
      text: spokenFeedback(oneQuestion, selectedOption, quiz.language, awaitingNext),
      language: speechTag(quiz.language),
    });
    // Once per pick (and once more when the explanation comes).
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [revealed, selectedOption, awaitingNext, currentIndex]);
}

function Hearing() {
  const { qty } = useQuiz();
  useFeedbackHeard();
  const palette = usePalette();
  const { text, urdu } = useStrings();
  return (
    <HearControls
      read={qty.readAloud}
      words={{
        listen: text.listen,
        stop: text.stopListening,
        noVoice: text.noVoice,
        readAloud: text.readAloud,
        speechRate: text.speechRate,
        rateSlow: text.rateSlow,
        rateNormal: text.rateNormal,
      }}
      palette={palette}
      urdu={urdu}
    />
  );
}

function Announcement() {
  const { announcement } = useObserve(useQuiz().qty);
  const { lang } = useStrings();
  return <Announcer message={announcement} lang={lang} />;
}

/** The mock test keeps right and wrong to itself, so its pictures stay unnamed until the result. */
function useRevealed(): boolean {
  const { selectedOption, feedback } = useObserve(useQuiz().qty);
  return selectedOption !== 0 && feedback !== 'none';
}

/** Moves the focus (a screen reader's too) to the new question's heading after "Next". */
function useFocusAfterNext(currentIndex: number) {
  const { focusNextTitle } = useQuiz();
  const title = useRef<Text>(null);
  useEffect(() => {
    if (!title.current || !focusNextTitle.take()) return;
    const node = title.current as unknown as HTMLElement;
    if (Platform.OS === 'web') {
      // A heading takes the focus only when asked to, not with Tab.
      node.setAttribute('tabindex', '-1');
      node.focus();
    } else {
      const handle = findNodeHandle(title.current);
      if (handle !== null) AccessibilityInfo.setAccessibilityFocus(handle);
    }
  }, [currentIndex, focusNextTitle]);
  return title;
}

function QuestionLine() {
  const { qty, quiz } = useQuiz();
  const { oneQuestion: question, currentIndex } = useObserve(qty);
  const revealed = useRevealed();
  const { text } = useStrings();
  const titleRef = useFocusAfterNext(currentIndex);
  return (
    <View style={styles.questionLine}>
      <QuestionRow
        title={question?.title ?? ''}
        image={question?.picture ?? null}
        imageFirst={quiz.imageFirst}
        titleStyle={quiz.titleStyle}
        lang={quiz.options.lang}
        titleRef={titleRef}
        signWords={{
          name: question ? pictureName(question, quiz.language, revealed) : text.sign,
          enlarge: text.enlargeSign,
          close: text.close,
        }}
      />
    </View>
  );
}

function Options() {
  const { qty, quiz, handle } = useQuiz();
  const { oneQuestion, selectedOption, correctOption, feedback } = useObserve(qty);
  const isImage = oneQuestion?.kind === 'image';
  // The mock test shows the pick only: no right or wrong until its result.
  const glowing = feedback !== 'none';
  const revealed = useRevealed();
  const palette = usePalette();
  const { text, urdu } = useStrings();
  const words = { yourAnswer: text.markYourAnswer, correctAnswer: text.markCorrectAnswer };
  const tap = (n: number) => {
    if (!qty.canAnswer || n === selectedOption) return;
    qty.setRadioValue(n, handle);
  };
  const places = usePlaces();
  return (
    <View accessibilityRole="radiogroup" onLayout={places.moved}>
      {(oneQuestion?.answers ?? []).map((value, i) => {
        const n = i + 1;
        const mark = glowing ? answerMarkOf(n, selectedOption, correctOption) : 'none';
        const said = markWords(mark, words);
        const name = optionSpokenName(oneQuestion!, n, quiz.language, revealed);
        return (
          <OptionRow
            key={n}
            n={n}
            checked={selectedOption === n}
            glow={glowing ? glowOf(n, selectedOption, correctOption) : 'none'}
            look={quiz.options}
            accessibilityName={said ? `${name}${urdu ? '، ' : ', '}${said}` : name}
            onPress={() => tap(n)}
            viewRef={(node) => places.register(`option-${n}`, node)}
            onLayout={places.moved}
            style={styles.option}
          >
            <OptionContent
              value={value}
              isImage={isImage}
              look={quiz.options}
              imageLabel={
                revealed
                  ? (oneQuestion?.answerLabels?.[i] ?? text.sign)
                  : pictureCalled(quiz.language, n)
              }
            />
            <AnswerMark kind={mark} words={words} palette={palette} urdu={urdu} />
          </OptionRow>
        );
      })}
    </View>
  );
}

function QuizOverlay() {
  const { isLoading } = useObserve(useQuiz().qty);
  return isLoading ? <Loading /> : null;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  flex: { flex: 1 },
  // Room below the last option, so its glow is not cut off at the end of the scroll.
  scrollContent: { paddingBottom: 20 },
  counterRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 15,
    marginHorizontal: 20,
    gap: 10,
  },
  counter: { ...font('Montserrat', 600, 15), flex: 1 },
  timer: { ...font('Montserrat', 700, 14) },
  // The look of a small chip, the target of a thumb.
  leave: {
    minHeight: 48,
    minWidth: 48,
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  leaveChip: {
    paddingVertical: 4,
    paddingHorizontal: 8,
    borderRadius: 6,
  },
  leaveLabel: { ...font('Montserrat', 600, 13) },
  track: {
    height: 4,
    marginHorizontal: 20,
    marginTop: 8,
    borderRadius: 2,
    overflow: 'hidden',
  },
  trackFill: { height: 4 },
  trackFillRtl: { alignSelf: 'flex-end' },
  category: {
    ...font('Montserrat', 600, 12),
    marginHorizontal: 20,
    marginTop: 6,
  },
  categoryUrdu: {
    ...font('JameelNastaleeq', 400, 14),
    textAlign: 'right',
    writingDirection: 'rtl',
  },
  learn: { marginTop: 20, marginHorizontal: 20, gap: 12 },
  explanationEnglish: latin(400, 15),
  explanationUrdu: nastaliq(400, 17),
  nextButton: {
    alignSelf: 'center',
    minWidth: 140,
    minHeight: 48,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
  nextEnglish: { ...font('Montserrat', 700, 17) },
  nextUrdu: { ...font('JameelNastaleeq', 700, 19) },
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.veil,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  dialog: { borderRadius: 12, padding: 20, width: '100%', gap: 10 },
  dialogTitle: { ...font('Montserrat', 700, 18) },
  dialogText: { ...font('Montserrat', 400, 14) },
  urduTitle: nastaliq(700, 18),
  urduText: nastaliq(400, 14),
  dialogButtons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 10, marginTop: 6 },
  dialogButtonsUrdu: { flexDirection: 'row-reverse' },
  dialogButton: {
    minWidth: 96,
    minHeight: 48,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 14,
  },
  leaveButton: { borderWidth: 2, borderColor: colors.red },
  stayLabel: { ...font('Montserrat', 700, 15) },
  leaveButtonLabel: { ...font('Montserrat', 700, 15), color: colors.red },
  urduButtonText: font('JameelNastaleeq', 700, 15),
  urduCounter: { ...font('JameelNastaleeq', 700, 16), textAlign: 'right', writingDirection: 'rtl' },
  questionLine: { marginTop: 10, marginBottom: 5 },
  intro: { alignItems: 'center', justifyContent: 'center', gap: 20, padding: 24 },
  introTitle: { ...font('Montserrat', 700, 22), textAlign: 'center' },
  introTitleUrdu: { ...font('JameelNastaleeq', 700, 24), textAlign: 'center' },
  introLine: { ...latin(600, 17), textAlign: 'center' },
  introLineUrdu: { ...nastaliq(400, 18), textAlign: 'center' },
  option: { marginTop: 15 },
});
