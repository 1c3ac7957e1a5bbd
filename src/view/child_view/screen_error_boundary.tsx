import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useStrings } from '../../i18n/screen_language';
import { strings } from '../../i18n/strings';
import { font } from '../../platform/fonts';
import { logLine } from '../../platform/log';
import { GeneralHeader } from './general_header';
import { usePalette } from './palette';

export const SCREEN_ERROR_MESSAGE = strings('English').screenError;
export const BACK_HOME_LABEL = strings('English').backHome;

interface Props {
  /** Where the way out leads: a fresh home screen. */
  onHome(): void;
  children: ReactNode;
}

/**
 * Keeps a render error inside the screen that raised it: a short message with a way back home
 * in place of a blank page, and one console line.
 */
export class ScreenErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    logLine('Screen error: ', error);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return <ErrorScreen onHome={this.props.onHome} />;
  }
}

function ErrorScreen({ onHome }: { onHome(): void }) {
  const palette = usePalette();
  const { text, lang, urdu } = useStrings();
  return (
    <View style={[styles.screen, { backgroundColor: palette.background }]}>
      <GeneralHeader />
      <View role="main" style={styles.body}>
        <Text
          lang={lang}
          style={[styles.message, urdu && styles.urdu, { color: palette.text }]}
          accessibilityRole="alert"
        >
          {text.screenError}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={text.backHome}
          lang={lang}
          style={[styles.button, { backgroundColor: palette.accent }]}
          onPress={onHome}
        >
          <Text
            lang={lang}
            style={[styles.buttonLabel, urdu && styles.urdu, { color: palette.onAccent }]}
          >
            {text.backHome}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 25 },
  message: { ...font('Montserrat', 600, 17), textAlign: 'center' },
  button: {
    marginTop: 30,
    minHeight: 48,
    paddingHorizontal: 30,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonLabel: { ...font('Montserrat', 700, 18) },
  urdu: { ...font('JameelNastaleeq', 700, 18), writingDirection: 'rtl' },
});
