import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { isNastaleeq, LANGUAGES, langAttribute, type Language } from '../../exam/language';
import { strings } from '../../i18n/strings';
import { font } from '../../platform/fonts';
import { useObserve } from '../../platform/observe';
import { privacyRouteOf } from '../../utils/routes/route_names';
import { screenHandleOf } from '../../utils/routes/screen_handle';
import type { AdsConsentProvider } from '../../view_model/ads_consent';
import { usePalette, type Palette } from './palette';

export const PRIVACY_OPTIONS = strings('English').privacyOptions;

/** One row, so the tallest home screen still fits a phone without scrolling. */
export function HomeFooter({ consent }: { consent: AdsConsentProvider }) {
  return (
    <View style={styles.footer}>
      <PrivacyPolicyLinks />
      <PrivacyOptionsLink consent={consent} />
    </View>
  );
}

/** The privacy policy, one link per language, each in its own script. */
function PrivacyPolicyLinks() {
  const navigation = useNavigation();
  const palette = usePalette();
  const open = (language: Language) =>
    screenHandleOf(navigation).push(privacyRouteOf(language), undefined);
  return (
    <>
      {LANGUAGES.map((language) => {
        const label = strings(language).privacyLink;
        return (
          <Pressable
            key={language}
            accessibilityRole="link"
            accessibilityLabel={label}
            lang={langAttribute(language)}
            onPress={() => open(language)}
            hitSlop={8}
            style={styles.policyLink}
          >
            <Text
              lang={langAttribute(language)}
              style={[
                isNastaleeq(language) ? styles.policyUrdu : styles.privacyLabel,
                green(palette),
              ]}
            >
              {label}
            </Text>
          </Pressable>
        );
      })}
    </>
  );
}

/** Reopens the consent form; offered only when UMP says the user must be able to. */
function PrivacyOptionsLink({ consent }: { consent: AdsConsentProvider }) {
  const { showsPrivacyOptions, openPrivacyOptions } = useObserve(consent);
  const palette = usePalette();
  if (!showsPrivacyOptions) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={PRIVACY_OPTIONS}
      onPress={() => void openPrivacyOptions()}
      hitSlop={8}
      style={styles.privacy}
    >
      <Text style={[styles.privacyLabel, green(palette)]}>{PRIVACY_OPTIONS}</Text>
    </Pressable>
  );
}

const green = (palette: Palette) => ({ color: palette.accentText });

const styles = StyleSheet.create({
  footer: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: 4,
    marginBottom: 2,
  },
  policyLink: { paddingHorizontal: 9, justifyContent: 'center', minHeight: 48 },
  // Nastaliq's own line height would make the row taller than the Latin links beside it.
  policyUrdu: {
    ...font('JameelNastaleeq', 400, 13),
    textDecorationLine: 'underline',
  },
  privacy: { paddingHorizontal: 9, justifyContent: 'center', minHeight: 48 },
  privacyLabel: {
    ...font('Montserrat', 600, 13),
    textDecorationLine: 'underline',
  },
});
