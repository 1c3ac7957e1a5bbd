import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { AppState, Pressable, StyleSheet, Text, View } from 'react-native';

import { isNastaleeq } from '../exam/language';
import { wholePercent } from '../exam/percent';
import type { ExamPlan } from '../exam/plan';
import { ScreenLanguageProvider, useStrings } from '../i18n/screen_language';
import { fill } from '../i18n/strings';
import { font } from '../platform/fonts';
import { useObserve, useOwnedControllers } from '../platform/observe';
import { screenHandleOf } from '../utils/routes/screen_handle';
import { AdMobProvider } from '../view_model/admob_provider';
import { QtyProvider, type QtyProviderDeps } from '../view_model/questions_provider';
import { speechTag, spokenFeedback } from '../view_model/question_words';
import { Announcer } from './child_view/announcer';
import { BannerPlace } from './child_view/banner_place';
import { ExamBar } from './child_view/exam_bar';
import { GeneralHeader } from './child_view/general_header';
import { HearControls, hearWords } from './child_view/hear_button';
import { LeaveConfirm, useLeaveGuard } from './child_view/leave_confirm';
import { Loading } from './child_view/loading';
import { englishOptions, urduOptions } from './child_view/option_row';
import { latin, nastaliq, usePalette } from './child_view/palette';
import { QuestionScroll, usePlaces } from './child_view/question_scroll';
import { MarkForReview } from './child_view/quiz_mark';
import { Options, QuestionLine } from './child_view/quiz_question';
import {
  FocusRequest,
  QuizProvider,
  useQuiz,
  useRevealed,
  type QuizControllers,
  type QuizLanguage,
} from './quiz_context';

export type { QuizLanguage } from './quiz_context';
export { clockOf } from './child_view/exam_bar';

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
        <MarkForReview />
        <Announcement />
      </QuestionScroll>
      <BannerPlace provider={admob} atBottom landmark={text.advertisement} />
      <QuizOverlay />
      <LeaveConfirm />
    </View>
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

function Explanation() {
  const { qty, quiz, handle, focusNextTitle } = useQuiz();
  const { awaitingNext, oneQuestion } = useObserve(qty);
  const palette = usePalette();
  const { text } = useStrings();
  const places = usePlaces();
  if (!awaitingNext) return null;
  const explanation = oneQuestion?.explanation?.trim() ?? '';
  const urdu = isNastaleeq(quiz.language);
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
      words={hearWords(text, text.listen)}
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

function QuizOverlay() {
  const { isLoading } = useObserve(useQuiz().qty);
  return isLoading ? <Loading /> : null;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  flex: { flex: 1 },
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
  intro: { alignItems: 'center', justifyContent: 'center', gap: 20, padding: 24 },
  introTitle: { ...font('Montserrat', 700, 22), textAlign: 'center' },
  introTitleUrdu: { ...font('JameelNastaleeq', 700, 24), textAlign: 'center' },
  introLine: { ...latin(600, 17), textAlign: 'center' },
  introLineUrdu: { ...nastaliq(400, 18), textAlign: 'center' },
});
