import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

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
  return (
    <View style={[styles.screen, { backgroundColor: palette.background }]}>
      <GeneralHeader />
      <View role="main" style={styles.body}>
        <Text style={[styles.message, { color: palette.text }]} accessibilityRole="alert">
          {SCREEN_ERROR_MESSAGE}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={BACK_HOME_LABEL}
          style={[styles.button, { backgroundColor: palette.accent }]}
          onPress={onHome}
        >
          <Text style={[styles.buttonLabel, { color: palette.onAccent }]}>{BACK_HOME_LABEL}</Text>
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
});
