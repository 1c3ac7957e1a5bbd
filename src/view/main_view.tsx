import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { font } from '../platform/fonts';
import { createScreenContext, useObserve, useOwnedControllers } from '../platform/observe';
import { screenHandleOf } from '../utils/routes/screen_handle';
import { AdMobProvider } from '../view_model/admob_provider';
import { appConsent, type AdsConsentProvider } from '../view_model/ads_consent';
import { MainPageProvider, type MainPageDeps } from '../view_model/mainPageProvider';
import { BannerPlace } from './child_view/banner_place';
import { Loading } from './child_view/loading';
import { MainPageHeader } from './child_view/main_page_header';
import { colors } from './child_view/theme';

export const URDU_INTRO =
  'اس کوئز میں 190 سے زیادہ اہم سوالات ہیں ، یہ ٹیسٹ / کوئز بار بار دیں تاکہ آپ ڈرائیونگ لائسنس کے لئے Orvalis آسانی سے پاس کرسکیں۔ آئیے اسے شروع کریں';
export const URDU_START = 'اردو میں ٹیسٹ دیں';
export const ENGLISH_START = 'Start Test in English';
export const PRIVACY_OPTIONS = 'Privacy options';

interface HomeControllers {
  main: MainPageProvider;
  admob: AdMobProvider;
}

const [HomeProvider, useHome] = createScreenContext<HomeControllers>('MainPage');

/** Lets tests hand the screen its controllers' dependencies. */
export interface MainPageProps {
  deps?: MainPageDeps & { banner?: AdMobProvider; consent?: AdsConsentProvider };
}

export function MainPage({ deps }: MainPageProps) {
  const controllers = useOwnedControllers<HomeControllers>(
    () => ({ main: new MainPageProvider(deps), admob: deps?.banner ?? new AdMobProvider() }),
    ({ main, admob }) => {
      void main.getAllMainData();
      main.loadInterstitialAd();
      admob.loadBannerAd();
    },
    ({ main, admob }) => {
      main.dispose();
      admob.dispose();
    },
  );
  return (
    <HomeProvider value={controllers}>
      <View style={styles.screen}>
        <MainPageHeader />
        <Text lang="ur" style={styles.intro}>
          {URDU_INTRO}
        </Text>
        <StartButtons />
        <View style={styles.flex} />
        <PrivacyOptionsLink consent={deps?.consent ?? appConsent} />
        <BannerPlace provider={controllers.admob} atBottom />
        <HomeOverlay />
      </View>
    </HomeProvider>
  );
}

function StartButtons() {
  const { main } = useHome();
  const navigation = useNavigation();
  const start = (language: string) => main.showInterstitialAd(screenHandleOf(navigation), language);
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={URDU_START}
        lang="ur"
        style={[styles.button, styles.urduButton]}
        onPress={() => start('Urdu')}
      >
        <Text lang="ur" style={styles.urduLabel}>
          {URDU_START}
        </Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={ENGLISH_START}
        style={[styles.button, styles.englishButton]}
        onPress={() => start('English')}
      >
        <Text style={styles.englishLabel}>{ENGLISH_START}</Text>
      </Pressable>
    </>
  );
}

/** Reopens the consent form; offered only when UMP says the user must be able to. */
function PrivacyOptionsLink({ consent }: { consent: AdsConsentProvider }) {
  const { showsPrivacyOptions, openPrivacyOptions } = useObserve(consent);
  if (!showsPrivacyOptions) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={PRIVACY_OPTIONS}
      onPress={() => void openPrivacyOptions()}
      hitSlop={8}
      style={styles.privacy}
    >
      <Text style={styles.privacyLabel}>{PRIVACY_OPTIONS}</Text>
    </Pressable>
  );
}

function HomeOverlay() {
  const { isDataReady } = useObserve(useHome().main);
  return isDataReady ? null : <Loading />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  flex: { flex: 1 },
  intro: {
    ...font('JameelNastaleeq', 400, 20),
    textAlign: 'center',
    writingDirection: 'rtl',
    marginHorizontal: 15,
    marginTop: 20,
  },
  button: {
    marginHorizontal: 25,
    backgroundColor: colors.brandGreen,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  urduButton: { height: 60, marginTop: 80 },
  englishButton: { height: 62, marginTop: 30 },
  urduLabel: { ...font('JameelNastaleeq', 700, 25), color: colors.white },
  englishLabel: { ...font('Montserrat', 700, 19), color: colors.white },
  privacy: { alignSelf: 'center', paddingVertical: 6, paddingHorizontal: 12, marginBottom: 6 },
  privacyLabel: {
    ...font('Montserrat', 600, 13),
    color: colors.brandGreen,
    textDecorationLine: 'underline',
  },
});
