import { useMemo } from 'react';
import { Pressable, SectionList, StyleSheet, Text, TextInput, View } from 'react-native';

import { isNastaleeq, langAttribute } from '../exam/language';
import type { BankSource } from '../exam/signs';
import { categoryLabel } from '../i18n/categories';
import { fill, strings } from '../i18n/strings';
import { font } from '../platform/fonts';
import { useObserve, useOwnedControllers } from '../platform/observe';
import type { SignsArgs } from '../utils/routes/route_names';
import { SignsProvider } from '../view_model/signs_provider';
import { CustomB64Image } from './child_view/custom_base64_image';
import { GeneralHeader } from './child_view/general_header';
import { ScreenTitle } from './child_view/screen_title';
import { Loading } from './child_view/loading';
import { latin, nastaliq, usePalette } from './child_view/palette';

export interface SignsPageProps {
  args: SignsArgs;
  /** Where the signs come from; the content server's bank by default. */
  bank?: BankSource;
}

/** Every sign of the bank by category: its picture large, its meaning and explanation. */
export function SignsPage({ args, bank }: SignsPageProps) {
  const { signs } = useOwnedControllers(
    () => ({ signs: new SignsProvider(args.language, bank) }),
    ({ signs }) => void signs.load(),
    ({ signs }) => signs.dispose(),
  );
  const { state, query } = useObserve(signs);
  const { language } = args;
  const text = strings(language);
  const lang = langAttribute(language);
  const urdu = isNastaleeq(language);
  const groups = signs.groups;
  const sections = useMemo(
    () =>
      groups.map((g) => ({
        title: g.category === null ? '' : categoryLabel(language, g.category),
        data: g.signs,
      })),
    [groups, language],
  );
  const u = urdu ? urduStyles : null;
  const palette = usePalette();
  const ink = { color: palette.text };
  const muted = { color: palette.textMuted };
  return (
    <View style={[styles.screen, { backgroundColor: palette.background }]}>
      <GeneralHeader />
      <View role="main" style={styles.main}>
        <ScreenTitle>{text.learnSigns}</ScreenTitle>
        <TextInput
          lang={lang}
          value={query}
          onChangeText={signs.search}
          placeholder={text.searchSigns}
          placeholderTextColor={palette.textMuted}
          accessibilityLabel={text.searchSigns}
          style={[styles.search, u?.search, ink, { borderColor: palette.accentText }]}
          autoCorrect={false}
          inputMode="search"
        />
        {state.status === 'failed' ? (
          <View style={styles.failed}>
            <Text lang={lang} style={[styles.empty, u?.empty, muted]}>
              {text.signsUnavailable}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={text.tryAgain}
              onPress={() => void signs.load()}
              style={[styles.retry, { backgroundColor: palette.accent }]}
            >
              <Text
                lang={lang}
                style={[styles.retryLabel, u?.retryLabel, { color: palette.onAccent }]}
              >
                {text.tryAgain}
              </Text>
            </Pressable>
          </View>
        ) : null}
        {state.status === 'shown' ? (
          <SectionList
            // A scroll a keyboard can reach, named as the list it is.
            focusable
            role="region"
            accessibilityLabel={text.learnSigns}
            sections={sections}
            keyExtractor={(s, i) => `${s.token ?? 'sign'}-${i}`}
            contentContainerStyle={styles.list}
            stickySectionHeadersEnabled={false}
            ListEmptyComponent={
              <Text lang={lang} style={[styles.empty, u?.empty, muted]} testID="no-signs">
                {fill(text.noSignsFound, { query })}
              </Text>
            }
            renderSectionHeader={({ section }) => (
              <Text
                lang={lang}
                accessibilityRole="header"
                style={[
                  styles.section,
                  u?.section,
                  { backgroundColor: palette.accent, color: palette.onAccent },
                ]}
              >
                {section.title}
              </Text>
            )}
            renderItem={({ item }) => (
              <View
                style={[
                  styles.card,
                  urdu && styles.cardUrdu,
                  { borderBottomColor: palette.chartGrid },
                ]}
                testID="sign-card"
              >
                <View style={styles.picture}>
                  <CustomB64Image
                    text={item.picture}
                    accessibilityLabel={item.meaning}
                    box={PICTURE}
                  />
                </View>
                <View style={styles.words}>
                  <Text lang={lang} style={[styles.meaning, u?.meaning, ink]} testID="sign-meaning">
                    {item.meaning}
                  </Text>
                  {item.explanation ? (
                    <Text lang={lang} style={[styles.explanation, u?.explanation, muted]}>
                      {item.explanation}
                    </Text>
                  ) : null}
                </View>
              </View>
            )}
          />
        ) : null}
      </View>
      {state.status === 'loading' ? <Loading /> : null}
    </View>
  );
}

// The bank's sign pictures are 108 px: shown at their own size, twice the quiz's.
const PICTURE = 108;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  main: { flex: 1 },
  search: {
    ...font('Montserrat', 400, 16),
    marginHorizontal: 20,
    marginBottom: 8,
    borderWidth: 1.5,
    borderRadius: 8,
    paddingHorizontal: 12,
    // Its own height whatever the list below takes, and more when the text is larger.
    minHeight: 48,
    flexShrink: 0,
  },
  list: { paddingHorizontal: 20, paddingBottom: 24 },
  section: {
    ...font('Montserrat', 700, 16),
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
    marginTop: 14,
    marginBottom: 6,
  },
  card: {
    flexDirection: 'row',
    gap: 14,
    paddingVertical: 12,
    borderBottomWidth: 1,
    alignItems: 'flex-start',
  },
  cardUrdu: { flexDirection: 'row-reverse' },
  picture: { width: PICTURE, height: PICTURE, alignItems: 'center', justifyContent: 'center' },
  words: { flex: 1, gap: 6 },
  meaning: { ...font('Montserrat', 700, 16) },
  explanation: { ...latin(400, 14) },
  empty: { ...font('Montserrat', 400, 15), textAlign: 'center', marginTop: 30 },
  failed: { alignItems: 'center', gap: 12 },
  retry: {
    borderRadius: 10,
    minHeight: 48,
    paddingHorizontal: 20,
    justifyContent: 'center',
  },
  retryLabel: { ...font('Montserrat', 700, 16) },
});

const urduStyles = StyleSheet.create({
  search: nastaliq(400, 16),
  empty: { ...nastaliq(400, 15), textAlign: 'center' },
  retryLabel: { ...nastaliq(700, 16), textAlign: 'center' },
  section: nastaliq(700, 16),
  meaning: nastaliq(700, 16),
  explanation: nastaliq(400, 14),
});
