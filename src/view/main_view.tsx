import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { isNastaleeq, LANGUAGES, langAttribute, type Language } from '../exam/language';
import { fill, strings, type StringKey } from '../i18n/strings';
import { homeSettled } from '../platform/after_home';
import { font } from '../platform/fonts';
import { useObserve, useOwnedControllers } from '../platform/observe';
import { AdMobProvider } from '../view_model/admob_provider';
import { appConsent, type AdsConsentProvider } from '../view_model/ads_consent';
import { screenHandleOf } from '../utils/routes/screen_handle';
import { MainPageProvider, type MainPageDeps } from '../view_model/mainPageProvider';
import { ProgressProvider } from '../view_model/progress_provider';
import { BannerPlace } from './child_view/banner_place';
import { HomeFooter } from './child_view/home_footer';
import { Loading } from './child_view/loading';
import { MainPageHeader } from './child_view/main_page_header';
import { layout } from './child_view/layout';
import { latin, usePalette } from './child_view/palette';
import { colors } from './child_view/theme';
import { YourProgress } from './child_view/your_progress';
import { HomeProvider, useHome, type HomeControllers } from './home_context';

export { PRIVACY_OPTIONS } from './child_view/home_footer';
export { PROGRESS_TITLE, nextReviewLabel, practiseLabel } from './child_view/your_progress';

const text = strings('English');
export const URDU_INTRO = text.urduIntro;
export const URDU_START = text.startUrdu;
export const ENGLISH_START = text.startEnglish;
export const TRY_AGAIN = text.tryAgain;

// Home's intro paragraphs are English's table's words, each with and without the server's count.
const INTRO_KEYS = {
  Urdu: { counted: 'urduIntroCount', plain: 'urduIntro' },
  English: { counted: 'englishIntroCount', plain: 'englishIntro' },
} as const satisfies Record<Language, { counted: StringKey; plain: StringKey }>;

/** Lets tests hand the screen its controllers' dependencies. */
export interface MainPageProps {
  deps?: MainPageDeps & {
    banner?: AdMobProvider;
    consent?: AdsConsentProvider;
    progress?: ProgressProvider;
  };
}

export function MainPage({ deps }: MainPageProps) {
  const navigation = useNavigation();
  const controllers = useOwnedControllers<HomeControllers>(
    () => ({
      main: new MainPageProvider(deps),
      admob: deps?.banner ?? new AdMobProvider(),
      progress: deps?.progress ?? new ProgressProvider(deps?.history),
    }),
    ({ main, admob, progress }) => {
      main.onHistoryChanged = () => void progress.load();
      // The readiness estimate is taken against the server's categories and mock format.
      main.subscribe(() =>
        progress.setBank({ categories: main.categories, format: main.mockFormat }),
      );
      void main.getAllMainData().finally(homeSettled);
      main.loadInterstitialAd();
      admob.loadBannerAd();
      void progress.load();
    },
    ({ main, admob, progress }) => {
      main.dispose();
      admob.dispose();
      progress.dispose();
    },
  );
  useEffect(
    // Back from an exam: the history may have grown.
    () => navigation.addListener('focus', () => void controllers.progress.load()),
    [navigation, controllers],
  );
  const palette = usePalette();
  return (
    <HomeProvider value={controllers}>
      <View style={[styles.screen, { backgroundColor: palette.background }]}>
        <ScrollView style={styles.flex} contentContainerStyle={styles.column}>
          <MainPageHeader />
          <View role="main" style={[styles.main, layout.column]}>
            <ConnectionNotice />
            <Intro />
            <StartButtons />
            <YourProgress />
            <LearningModes />
            <View style={styles.flex} />
            <HomeFooter consent={deps?.consent ?? appConsent} />
          </View>
        </ScrollView>
        <BannerPlace provider={controllers.admob} atBottom landmark={text.advertisement} />
        <HomeOverlay />
      </View>
    </HomeProvider>
  );
}

/**
 * The paragraph over the start buttons, in Urdu and, for English learners, in English; with the
 * server's count of questions once its configuration has come (before that the design's words).
 */
function Intro() {
  const { questionCounts } = useObserve(useHome().main);
  const palette = usePalette();
  const paragraph = (language: Language) => {
    const count = questionCounts[language];
    const words = strings('English');
    const { counted, plain } = INTRO_KEYS[language];
    return count && count > 0 ? fill(words[counted], { count }) : words[plain];
  };
  return (
    <>
      <Text lang="ur" style={[styles.intro, { color: palette.text }]} testID="intro-urdu">
        {paragraph('Urdu')}
      </Text>
      <Text lang="en" style={[styles.englishIntro, { color: palette.text }]} testID="intro-english">
        {paragraph('English')}
      </Text>
    </>
  );
}

function StartButtons() {
  const { main } = useHome();
  const navigation = useNavigation();
  const start = (language: Language) =>
    main.showInterstitialAd(screenHandleOf(navigation), language);
  const { accent, onAccent } = usePalette();
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={URDU_START}
        lang="ur"
        style={[styles.button, styles.urduButton, { backgroundColor: accent }]}
        onPress={() => start('Urdu')}
      >
        <Text lang="ur" style={[styles.urduLabel, { color: onAccent }]}>
          {URDU_START}
        </Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={ENGLISH_START}
        style={[styles.button, styles.englishButton, { backgroundColor: accent }]}
        onPress={() => start('English')}
      >
        <Text style={[styles.englishLabel, { color: onAccent }]}>{ENGLISH_START}</Text>
      </Pressable>
    </>
  );
}

/**
 * Without the server: a short notice while the saved questions serve, or a message and a way to
 * try again when there are none. Each text in both languages.
 */
function ConnectionNotice() {
  const { main } = useHome();
  const { connection } = useObserve(main);
  const palette = usePalette();
  const onBox = { color: palette.optionText };
  if (connection.status === 'online') return null;
  if (connection.status === 'saved') {
    return (
      <View
        style={[styles.notice, { backgroundColor: palette.optionBox }]}
        role="status"
        testID="offline-notice"
      >
        {LANGUAGES.filter((language) => connection.counts[language] > 0).map((language) => (
          <Text
            key={language}
            lang={langAttribute(language)}
            style={[isNastaleeq(language) ? styles.noticeUrdu : styles.noticeEnglish, onBox]}
          >
            {fill(strings(language).offlineSaved, { count: connection.counts[language] })}
          </Text>
        ))}
      </View>
    );
  }
  const { retrying } = connection;
  const label = retrying ? text.retrying : TRY_AGAIN;
  return (
    <View
      style={[styles.notice, styles.unreachable, { backgroundColor: palette.surface }]}
      role="alert"
      testID="server-unreachable"
    >
      <Text style={[styles.noticeEnglish, { color: palette.text }]}>{text.serverUnreachable}</Text>
      <Text lang="ur" style={[styles.noticeUrdu, { color: palette.text }]}>
        {strings('Urdu').serverUnreachable}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: retrying, busy: retrying }}
        disabled={retrying}
        onPress={main.retry}
        style={[styles.retry, retrying && styles.retryBusy, { backgroundColor: palette.accent }]}
      >
        <Text style={[styles.retryEnglish, { color: palette.onAccent }]}>{label}</Text>
        <Text lang="ur" style={[styles.retryUrdu, { color: palette.onAccent }]}>
          {retrying ? strings('Urdu').retrying : strings('Urdu').tryAgain}
        </Text>
      </Pressable>
    </View>
  );
}

type ModeKey = 'mockTest' | 'practiseByTopic' | 'learnSigns';

// The learning modes' rows put Urdu first, as the start buttons above them do.
const MODE_ORDER = [...LANGUAGES].reverse();

/** The learning modes, a button per language each, each label in its own language. */
function LearningModes() {
  const { main } = useHome();
  const { categories } = useObserve(main);
  const navigation = useNavigation();
  const palette = usePalette();
  const screen = () => screenHandleOf(navigation);
  const rows: { key: ModeKey; shown: (l: Language) => boolean; go: (l: Language) => void }[] = [
    { key: 'mockTest', shown: () => true, go: (l) => main.startMock(screen(), l) },
    {
      key: 'practiseByTopic',
      shown: (l) => categories[l] !== null,
      go: (l) => main.openTopics(screen(), l),
    },
    { key: 'learnSigns', shown: () => true, go: (l) => main.openSigns(screen(), l) },
  ];
  return (
    <View style={styles.modes} testID="learning-modes">
      {rows.map(({ key, shown, go }) => (
        <View key={key} style={styles.modeRow}>
          {MODE_ORDER.filter(shown).map((language) => {
            const label = strings(language)[key];
            return (
              <Pressable
                key={language}
                accessibilityRole="button"
                accessibilityLabel={label}
                lang={langAttribute(language)}
                style={[styles.mode, { borderColor: palette.accentText }]}
                onPress={() => go(language)}
              >
                <Text
                  lang={langAttribute(language)}
                  style={[
                    isNastaleeq(language) ? styles.modeUrdu : styles.modeEnglish,
                    styles.modeLabel,
                    { color: palette.accentText },
                  ]}
                >
                  {label}
                </Text>
              </Pressable>
            );
          })}
        </View>
      ))}
    </View>
  );
}

function HomeOverlay() {
  const { isDataReady } = useObserve(useHome().main);
  return isDataReady ? null : <Loading />;
}

const SIDE = 25;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  flex: { flex: 1 },
  column: { flexGrow: 1 },
  main: { flexGrow: 1 },
  intro: {
    ...font('JameelNastaleeq', 400, 20),
    textAlign: 'center',
    writingDirection: 'rtl',
    marginHorizontal: 15,
    marginTop: 20,
  },
  englishIntro: {
    ...latin(400, 14),
    textAlign: 'center',
    marginHorizontal: 20,
    marginTop: 8,
  },
  button: {
    marginHorizontal: 25,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Heights as the least: a larger text size grows the buttons instead of clipping their labels.
  // Less room above than the design's 80, which the English intro now takes.
  urduButton: { minHeight: 60, marginTop: 28 },
  englishButton: { minHeight: 62, marginTop: 30, paddingVertical: 6 },
  urduLabel: { ...font('JameelNastaleeq', 700, 25), textAlign: 'center' },
  englishLabel: { ...font('Montserrat', 700, 19), textAlign: 'center' },
  modes: { marginHorizontal: SIDE, marginTop: 16, gap: 8 },
  modeRow: { flexDirection: 'row', gap: 8 },
  mode: {
    flex: 1,
    borderWidth: 2,
    borderRadius: 10,
    minHeight: 48,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  modeLabel: { textAlign: 'center' },
  modeEnglish: font('Montserrat', 700, 14),
  modeUrdu: { ...font('JameelNastaleeq', 700, 14), writingDirection: 'rtl' },
  notice: {
    marginHorizontal: SIDE,
    marginTop: 12,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 10,
    alignItems: 'center',
  },
  unreachable: { borderWidth: 1, borderColor: colors.red },
  noticeEnglish: {
    ...font('Montserrat', 600, 14),
    textAlign: 'center',
    paddingVertical: 2,
  },
  noticeUrdu: {
    ...font('JameelNastaleeq', 400, 15),
    textAlign: 'center',
    writingDirection: 'rtl',
    paddingVertical: 2,
  },
  retry: {
    marginTop: 8,
    marginBottom: 6,
    minHeight: 48,
    paddingHorizontal: 18,
    paddingVertical: 4,
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
  },
  retryBusy: { opacity: 0.6 },
  retryEnglish: { ...font('Montserrat', 700, 15) },
  retryUrdu: {
    ...font('JameelNastaleeq', 700, 15),
    paddingVertical: 2,
    writingDirection: 'rtl',
  },
});
