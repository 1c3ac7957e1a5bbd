import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import type { ExamResult } from '../exam/result';
import {
  isNastaleeq,
  langAttribute,
  languageOf,
  languageSpec,
  type Language,
} from '../exam/language';
import { wholePercent } from '../exam/percent';
import { fill, strings } from '../i18n/strings';
import { font } from '../platform/fonts';
import { useObserve, useOwnedControllers } from '../platform/observe';
import { createPlayer } from '../platform/audio';
import { preferences, type Preferences } from '../platform/preferences';
import { speech, type SpeechEngine } from '../platform/speech';
import { AdMobProvider } from '../view_model/admob_provider';
import { speechTag } from '../view_model/question_words';
import { ReadAloud } from '../view_model/read_aloud';
import { SummaryProvider, type SummaryProviderDeps } from '../view_model/summary_provider';
import { BannerPlace } from './child_view/banner_place';
import { CustomProgressBar } from './child_view/custom_progress_bar';
import { GeneralHeader } from './child_view/general_header';
import { HearControls, hearWords } from './child_view/hear_button';
import { HomeButton } from './child_view/home_button';
import { useInsets } from './child_view/safe_area';
import { StaticCustomQtyUrdu } from './child_view/static_custom_qty_urdu';
import { StaticCustomQuestion } from './child_view/static_custom_question';
import { layout } from './child_view/layout';
import { usePalette } from './child_view/palette';
import { ScreenLanguageProvider, useStrings } from '../i18n/screen_language';
import { SummaryContext, useSummary, type SummaryControllers } from './summary_context';
import { MarkButton, RestartButton, ReviewAllButton } from './child_view/summary_buttons';

export const RESTART_LABEL = strings('English').restartQuiz;
export const WRONG_HEADING = strings('English').wrongHeading;

export interface SummaryPageProps {
  /** The finished exam; the exam has recorded it already. */
  result: ExamResult;
  /** Lets tests hand the controllers their dependencies. */
  deps?: SummaryProviderDeps & {
    banner?: AdMobProvider;
    speech?: SpeechEngine;
    preferences?: Preferences;
  };
}

export function SummaryPage({ result, deps }: SummaryPageProps) {
  const { wrong, percentage, language } = result;
  // A real-format test can show every answer, in order, instead of the wrong ones only.
  const [all, setAll] = useState(false);
  const shown = all && result.answers ? result.answers : wrong;
  const controllers = useOwnedControllers<SummaryControllers>(
    () => ({
      summary: new SummaryProvider(deps),
      admob: deps?.banner ?? new AdMobProvider(),
      read: new ReadAloud({
        player: createPlayer(),
        speech: deps?.speech ?? speech,
        preferences: deps?.preferences ?? preferences,
      }),
    }),
    ({ summary, admob, read }) => {
      summary.summaryPageProcessing(result);
      admob.loadBannerAd();
      void read.loadSetting();
    },
    ({ summary, admob, read }) => {
      summary.dispose();
      admob.dispose();
      read.dispose();
    },
  );
  const Card = isNastaleeq(languageOf(language)) ? StaticCustomQtyUrdu : StaticCustomQuestion;
  // The last review card can scroll clear of the navigation bar.
  const { bottom } = useInsets();
  const palette = usePalette();

  return (
    <ScreenLanguageProvider value={languageOf(language)}>
      <SummaryContext value={controllers}>
        <FlatList
          role="main"
          style={[styles.screen, { backgroundColor: palette.background }]}
          contentContainerStyle={[layout.column, bottom ? { paddingBottom: bottom } : undefined]}
          data={shown}
          keyExtractor={(_, index) => String(index)}
          ListHeaderComponent={
            <>
              <GeneralHeader landmark={false} />
              <BannerPlace provider={controllers.admob} />
              <CustomProgressBar percentage={percentage} rtl={isNastaleeq(languageOf(language))} />
              <ScoreLine result={result} />
              <Verdict />
              <ResultHearing result={result} />
              <MockNotes result={result} />
              <View style={styles.actions}>
                <RestartButton again={result.again} />
                <HomeButton style={styles.homeGap} />
              </View>
              {result.answers ? <ReviewAllButton all={all} onPress={() => setAll(!all)} /> : null}
              <WrongHeading />
            </>
          }
          renderItem={({ item }) => (
            <View style={styles.entry}>
              <Card item={item} />
              <MarkButton token={item.question.token} />
            </View>
          )}
          ItemSeparatorComponent={Divider}
          ListEmptyComponent={<NoWrong language={languageOf(language)} />}
          alwaysBounceVertical
          bounces
          overScrollMode="always"
        />
      </SummaryContext>
    </ScreenLanguageProvider>
  );
}

/** "13 of 20 correct · pass mark 60 %", in the exam's language. */
export function scoreLine(language: Language, result: ExamResult) {
  const text = strings(language);
  const score = fill(text.scoreLine, { right: result.right, total: result.questions });
  return result.passMark === null
    ? score
    : `${score} · ${fill(text.passMarkPart, { percent: wholePercent(result.passMark) })}`;
}

function ScoreLine({ result }: { result: ExamResult }) {
  const palette = usePalette();
  const language = languageOf(result.language);
  return (
    <Text
      lang={langAttribute(language)}
      testID="score-line"
      style={[styles.score, isNastaleeq(language) && styles.urduScore, { color: palette.text }]}
    >
      {scoreLine(language, result)}
    </Text>
  );
}

/** After a mock test: the questions the time ran out on, and when a real retake could be. */
function MockNotes({ result }: { result: ExamResult }) {
  const { summary } = useSummary();
  const palette = usePalette();
  if (result.mode !== 'mock') return null;
  const language = languageOf(result.language);
  const text = strings(language);
  const lang = langAttribute(language);
  const failed = result.passed === false;
  const date = summary.retakeDate().toLocaleDateString(languageSpec(language).locale, {
    day: 'numeric',
    month: 'long',
    year: 'numeric',
  });
  const style = [
    styles.note,
    isNastaleeq(language) && styles.urduNote,
    { color: palette.textMuted },
  ];
  return (
    <>
      {result.unanswered ? (
        <Text lang={lang} testID="time-up-line" style={style}>
          {fill(text.timeUpLine, { count: result.unanswered })}
        </Text>
      ) : null}
      {failed ? (
        <Text lang={lang} testID="retake-line" style={style}>
          {fill(text.retakeLine, { date })}
        </Text>
      ) : null}
    </>
  );
}

function NoWrong({ language }: { language: Language }) {
  const palette = usePalette();
  return (
    <Text
      lang={langAttribute(language)}
      testID="no-wrong"
      style={[
        styles.noWrong,
        isNastaleeq(language) && styles.urduNoWrong,
        { color: palette.accentText },
      ]}
    >
      {strings(language).noWrong}
    </Text>
  );
}

/** Listen to "13 of 20 correct · pass mark 60 %" and the verdict, once both are known. */
function ResultHearing({ result }: { result: ExamResult }) {
  const { summary, read } = useSummary();
  const { resultMessage } = useObserve(summary);
  const palette = usePalette();
  const { text, urdu } = useStrings();
  const language = languageOf(result.language);
  const line = resultMessage ? `${scoreLine(language, result)}\n${resultMessage}` : '';
  useEffect(() => {
    if (line) read.show({ clipUrl: null, text: line, language: speechTag(language) });
  }, [line, language, read]);
  if (!line) return null;
  return (
    <HearControls
      read={read}
      words={hearWords(text, text.listenResult)}
      palette={palette}
      urdu={urdu}
    />
  );
}

function Verdict() {
  const { resultMessage } = useObserve(useSummary().summary);
  const palette = usePalette();
  const { lang, urdu } = useStrings();
  return (
    <Text
      lang={lang}
      style={[styles.verdict, urdu && styles.urduVerdict, { color: palette.danger }]}
    >
      {resultMessage}
    </Text>
  );
}

function WrongHeading() {
  const palette = usePalette();
  const { text, lang, urdu } = useStrings();
  return (
    <Text
      lang={lang}
      style={[
        styles.heading,
        urdu && styles.urduHeading,
        { backgroundColor: palette.dangerBand, color: palette.onDanger },
      ]}
      accessibilityRole="header"
    >
      {text.wrongHeading}
    </Text>
  );
}

function Divider() {
  const palette = usePalette();
  return (
    <View style={[styles.divider, { backgroundColor: palette.danger }]} testID="review-divider" />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  verdict: {
    ...font('Montserrat', 600, 15),
    textAlign: 'center',
    marginHorizontal: 15,
  },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    columnGap: 12,
  },
  homeGap: { marginTop: 20 },
  urduVerdict: { ...font('JameelNastaleeq', 700, 17), writingDirection: 'rtl' },
  urduHeading: { ...font('JameelNastaleeq', 700, 19), writingDirection: 'rtl' },
  heading: {
    ...font('Montserrat', 600, 19),
    textAlign: 'center',
    marginTop: 15,
    paddingVertical: 8,
  },
  entry: { paddingTop: 10, paddingBottom: 20 },
  score: {
    ...font('Montserrat', 600, 15),
    textAlign: 'center',
    marginHorizontal: 15,
    marginBottom: 6,
  },
  urduScore: { ...font('JameelNastaleeq', 400, 16), writingDirection: 'rtl' },
  urduNote: { ...font('JameelNastaleeq', 400, 15), writingDirection: 'rtl' },
  urduNoWrong: { ...font('JameelNastaleeq', 400, 16), writingDirection: 'rtl' },
  note: {
    ...font('Montserrat', 400, 14),
    textAlign: 'center',
    marginHorizontal: 20,
    marginTop: 8,
  },
  noWrong: {
    ...font('Montserrat', 600, 16),
    textAlign: 'center',
    marginTop: 20,
  },
  divider: { height: 1 },
});
