import { useNavigation } from '@react-navigation/native';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  langAttribute,
  languageSpec,
  otherLanguage,
  type Language,
  type LanguageSpec,
} from '../exam/language';
import { strings, type StringKey } from '../i18n/strings';
import { font } from '../platform/fonts';
import { privacyRouteOf, ROUTES } from '../utils/routes/route_names';
import { screenHandleOf } from '../utils/routes/screen_handle';
import { GeneralHeader } from './child_view/general_header';
import { useInsets } from './child_view/safe_area';
import { layout } from './child_view/layout';
import { usePalette } from './child_view/palette';
import { ScreenLanguageProvider } from '../i18n/screen_language';

/** The policy's sections in reading order: heading, then text. */
const SECTIONS: [StringKey, StringKey][] = [
  ['privacyDeviceHeading', 'privacyDevice'],
  ['privacyServerHeading', 'privacyServer'],
  ['privacyAdsHeading', 'privacyAds'],
  ['privacyChildrenHeading', 'privacyChildren'],
];

// The parts of the stack navigation this screen uses beyond a screen handle.
interface PrivacyNavigation {
  canGoBack(): boolean;
  reset(state: object): void;
}

/** The privacy policy in one language, with a link to the other; reached from home or its address. */
export function PrivacyPage({ language }: { language: Language }) {
  const navigation = useNavigation();
  const { bottom } = useInsets();
  const t = strings(language);
  const other = otherLanguage(language);
  const look = LOOKS[languageSpec(language).script];
  const lang = langAttribute(language);
  const palette = usePalette();
  const green = { color: palette.accentText };
  const back = () => {
    const nav = navigation as unknown as PrivacyNavigation;
    // Opened at its address, there is nothing below it: the quiz starts afresh.
    if (nav.canGoBack()) screenHandleOf(navigation).goBack();
    else nav.reset({ index: 0, routes: [{ name: ROUTES.home }] });
  };
  return (
    <ScreenLanguageProvider value={language}>
      <View style={[styles.screen, { backgroundColor: palette.background }]}>
        <GeneralHeader />
        <ScrollView
          role="main"
          contentContainerStyle={[styles.content, layout.column, { paddingBottom: bottom + 24 }]}
        >
          <Text lang={lang} role="heading" aria-level={1} style={[look.title, green]}>
            {t.privacyTitle}
          </Text>
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={t.privacyOtherLanguage}
            lang={langAttribute(other)}
            onPress={() => screenHandleOf(navigation).replace(privacyRouteOf(other), undefined)}
            hitSlop={8}
            style={[styles.switch, LOOKS[languageSpec(language).script].switchPlace]}
          >
            <Text
              lang={langAttribute(other)}
              style={[LOOKS[languageSpec(other).script].switchLabel, green]}
            >
              {t.privacyOtherLanguage}
            </Text>
          </Pressable>
          <Text lang={lang} style={[look.body, { color: palette.text }]}>
            {t.privacyIntro}
          </Text>
          {SECTIONS.map(([heading, body]) => (
            <View key={heading}>
              <Text lang={lang} role="heading" aria-level={2} style={[look.heading, green]}>
                {t[heading]}
              </Text>
              <Text lang={lang} style={[look.body, { color: palette.text }]}>
                {t[body]}
              </Text>
            </View>
          ))}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t.privacyBack}
            lang={lang}
            onPress={back}
            style={[styles.back, { backgroundColor: palette.accent }]}
          >
            <Text lang={lang} style={[look.backLabel, { color: palette.onAccent }]}>
              {t.privacyBack}
            </Text>
          </Pressable>
        </ScrollView>
      </View>
    </ScreenLanguageProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: 25, paddingTop: 20 },
  switch: { minHeight: 48, minWidth: 48, justifyContent: 'center', marginBottom: 8 },
  back: {
    marginTop: 28,
    minHeight: 52,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

const latin = StyleSheet.create({
  // The link to the other language sits at the end of the line.
  switchPlace: { alignSelf: 'flex-end' },
  title: { ...font('Montserrat', 700, 22) },
  heading: { ...font('Montserrat', 700, 16), marginTop: 20 },
  body: { ...font('Montserrat', 400, 15, 23 / 15), marginTop: 6 },
  switchLabel: {
    ...font('Montserrat', 600, 14),
    textDecorationLine: 'underline',
  },
  backLabel: { ...font('Montserrat', 700, 17) },
});

// Nastaliq reads right to left and needs its own line height.
const rtl = { textAlign: 'right', writingDirection: 'rtl' } as const;
const urdu = StyleSheet.create({
  switchPlace: { alignSelf: 'flex-start' },
  title: { ...font('JameelNastaleeq', 700, 24), ...rtl },
  heading: { ...font('JameelNastaleeq', 700, 18), marginTop: 16, ...rtl },
  body: { ...font('JameelNastaleeq', 400, 16, 34 / 16), ...rtl },
  switchLabel: {
    ...font('JameelNastaleeq', 700, 16),
    textDecorationLine: 'underline',
  },
  backLabel: { ...font('JameelNastaleeq', 700, 19) },
});

const LOOKS = { latin, nastaleeq: urdu } satisfies Record<
  LanguageSpec['script'],
  Record<keyof typeof latin, object>
>;
