import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, type ReactNode } from 'react';
import { AppState, ScrollView, StyleSheet, Text, View, type TextStyle } from 'react-native';

import type { Language } from '../exam/language';
import type { ExamPlan } from '../exam/plan';
import { ScreenLanguageProvider, useStrings } from '../i18n/screen_language';
import { fill } from '../i18n/strings';
import { font } from '../platform/fonts';
import { createScreenContext, useObserve, useOwnedControllers } from '../platform/observe';
import { screenHandleOf, type ScreenHandle } from '../utils/routes/screen_handle';
import { AdMobProvider } from '../view_model/admob_provider';
import { QtyProvider, type QtyProviderDeps } from '../view_model/questions_provider';
import { optionSpokenName } from '../view_model/question_words';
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
import { usePalette } from './child_view/palette';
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
    () => ({
      qty: new QtyProvider(deps),
      admob: deps?.banner ?? new AdMobProvider(),
      handle: screenHandleOf(navigation),
      quiz,
    }),
    ({ qty, admob, handle }) => {
      if (!qty.startExam({ ...plan, language: quiz.language }, handle)) return;
      admob.loadBannerAd();
      qty.loadInterstitialAd();
    },
    ({ qty, admob }) => {
      qty.dispose();
      admob.dispose();
    },
  );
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
  const { admob } = useQuiz();
  const palette = usePalette();
  const { text } = useStrings();
  return (
    <View style={[styles.screen, { backgroundColor: palette.background }]}>
      <GeneralHeader />
      <QuestionScroll>
        <Counter />
        <Hearing />
        <QuestionLine />
        <Options />
        <Announcement />
      </QuestionScroll>
      <BannerPlace provider={admob} atBottom landmark={text.advertisement} />
      <QuizOverlay />
    </View>
  );
}

/**
 * Scrolls the question and its options when they are taller than the screen; when they fit it
 * fills the room above the banner as the empty space did. Each question starts at the top.
 */
function QuestionScroll({ children }: { children: ReactNode }) {
  const { currentIndex } = useObserve(useQuiz().qty);
  const scroll = useRef<ScrollView>(null);
  useEffect(() => {
    scroll.current?.scrollTo({ y: 0, animated: false });
  }, [currentIndex]);
  return (
    <ScrollView
      ref={scroll}
      testID="question-scroll"
      role="main"
      style={styles.flex}
      contentContainerStyle={[styles.scrollContent, layout.column]}
    >
      {children}
    </ScrollView>
  );
}

function Counter() {
  const { currentIndex, questionsPerExam } = useObserve(useQuiz().qty);
  const palette = usePalette();
  const { text, lang, urdu } = useStrings();
  return (
    <Text
      lang={lang}
      style={[styles.counter, urdu && styles.urduCounter, { color: palette.counter }]}
    >
      {fill(text.questionCounter, { number: currentIndex + 1, total: questionsPerExam })}
    </Text>
  );
}

function Hearing() {
  const { qty } = useQuiz();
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

function QuestionLine() {
  const { qty, quiz } = useQuiz();
  const question = useObserve(qty).oneQuestion;
  const { text } = useStrings();
  return (
    <View style={styles.questionLine}>
      <QuestionRow
        title={question?.title ?? ''}
        image={question?.picture ?? null}
        imageFirst={quiz.imageFirst}
        titleStyle={quiz.titleStyle}
        lang={quiz.options.lang}
        signWords={{
          name: question?.pictureLabel ?? text.sign,
          enlarge: text.enlargeSign,
          close: text.close,
        }}
      />
    </View>
  );
}

function Options() {
  const { qty, quiz, handle } = useQuiz();
  const { oneQuestion, selectedOption, correctOption } = useObserve(qty);
  const isImage = oneQuestion?.kind === 'image';
  const palette = usePalette();
  const { text, urdu } = useStrings();
  const words = { yourAnswer: text.markYourAnswer, correctAnswer: text.markCorrectAnswer };
  const tap = (n: number) => {
    if (!qty.canAnswer || n === selectedOption) return;
    qty.setRadioValue(n, handle);
  };
  return (
    <View accessibilityRole="radiogroup">
      {(oneQuestion?.answers ?? []).map((value, i) => {
        const n = i + 1;
        const mark = answerMarkOf(n, selectedOption, correctOption);
        const said = markWords(mark, words);
        const name = optionSpokenName(oneQuestion!, n, quiz.language);
        return (
          <OptionRow
            key={n}
            n={n}
            checked={selectedOption === n}
            glow={glowOf(n, selectedOption, correctOption)}
            look={quiz.options}
            accessibilityName={said ? `${name}${urdu ? '، ' : ', '}${said}` : name}
            onPress={() => tap(n)}
            style={styles.option}
          >
            <OptionContent
              value={value}
              isImage={isImage}
              look={quiz.options}
              imageLabel={oneQuestion?.answerLabels?.[i] ?? text.sign}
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
  counter: {
    ...font('Montserrat', 600, 15),
    marginTop: 15,
    marginHorizontal: 20,
  },
  urduCounter: { ...font('JameelNastaleeq', 700, 16), textAlign: 'right', writingDirection: 'rtl' },
  questionLine: { marginTop: 10, marginBottom: 5 },
  option: { marginTop: 15 },
});
