import { useEffect } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, Text } from 'react-native';

/**
 * A polite live region: screen readers say `message` whenever it changes, without moving focus.
 * It takes no room on screen. Android's TalkBack is told directly, as it may skip a region
 * that changes while another view has focus.
 */
export function Announcer({ message, lang }: { message: string; lang: 'en' | 'ur' }) {
  useEffect(() => {
    if (message && Platform.OS === 'android') AccessibilityInfo.announceForAccessibility(message);
  }, [message]);
  return (
    <Text
      testID="announcer"
      lang={lang}
      accessibilityLiveRegion="polite"
      aria-live="polite"
      style={styles.hidden}
    >
      {message}
    </Text>
  );
}

const styles = StyleSheet.create({
  // Off screen for the eye, still read by screen readers (the usual visually-hidden pattern).
  hidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
    left: 0,
    top: 0,
  },
});
