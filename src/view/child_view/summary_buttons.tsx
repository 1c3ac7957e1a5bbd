import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { ExamResult } from '../../exam/result';
import { useStrings } from '../../i18n/screen_language';
import { font } from '../../platform/fonts';
import { useObserve } from '../../platform/observe';
import { screenHandleOf } from '../../utils/routes/screen_handle';
import { useSummary } from '../summary_context';
import { DotsSpinner } from './dots_spinner';
import { usePalette } from './palette';
import { RestartIcon } from './restart_icon';

export function RestartButton({ again }: { again: ExamResult['again'] }) {
  const { summary } = useSummary();
  const { isRestarting } = useObserve(summary);
  const navigation = useNavigation();
  const palette = usePalette();
  const { text, lang, urdu } = useStrings();
  return (
    <Pressable
      style={[styles.button, { backgroundColor: palette.accent }]}
      accessibilityRole="button"
      accessibilityLabel={text.restartQuiz}
      lang={lang}
      aria-busy={isRestarting}
      onPress={() => summary.loadInterstitialAd(screenHandleOf(navigation), again)}
    >
      {isRestarting ? (
        <DotsSpinner size={25} color={palette.onAccent} />
      ) : (
        <RestartIcon size={24} color={palette.onAccent} />
      )}
      <Text
        lang={lang}
        style={[styles.buttonLabel, urdu && styles.urduButtonLabel, { color: palette.onAccent }]}
      >
        {text.restartQuiz}
      </Text>
    </Pressable>
  );
}

/** "Review all answers" / "Review wrong answers" after a real-format test. */
export function ReviewAllButton({ all, onPress }: { all: boolean; onPress: () => void }) {
  const palette = usePalette();
  const { text, lang, urdu } = useStrings();
  const label = all ? text.reviewWrong : text.reviewAll;
  return (
    <Pressable
      style={[styles.button, styles.outlined, { borderColor: palette.accentText }]}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-expanded={all}
      lang={lang}
      onPress={onPress}
    >
      <Text
        lang={lang}
        style={[styles.buttonLabel, urdu && styles.urduButtonLabel, { color: palette.accentText }]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/** "Mark for review" under a card: the question first in the spaced review, due at once. */
export function MarkButton({ token }: { token: string | null }) {
  const { summary } = useSummary();
  const { marked } = useObserve(summary);
  const palette = usePalette();
  const { text, lang, urdu } = useStrings();
  if (token === null) return null;
  const done = marked.includes(token);
  const label = done ? text.markedForReview : text.markForReview;
  return (
    <Pressable
      style={[styles.mark, urdu && styles.markUrdu]}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: done }}
      disabled={done}
      lang={lang}
      onPress={() => void summary.markForReview(token)}
    >
      <Text
        lang={lang}
        style={[styles.markLabel, urdu && styles.markLabelUrdu, { color: palette.accentText }]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minWidth: 185,
    minHeight: 48,
    paddingHorizontal: 12,
    borderRadius: 10,
    alignSelf: 'center',
    marginTop: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 3,
  },
  buttonLabel: { ...font('Montserrat', 700, 18) },
  urduButtonLabel: { ...font('JameelNastaleeq', 700, 18) },
  outlined: { backgroundColor: 'transparent', borderWidth: 2 },
  mark: { minHeight: 48, justifyContent: 'center', marginHorizontal: 20, alignSelf: 'flex-start' },
  markUrdu: { alignSelf: 'flex-end' },
  markLabel: { ...font('Montserrat', 600, 15), textDecorationLine: 'underline' },
  markLabelUrdu: { ...font('JameelNastaleeq', 700, 16), writingDirection: 'rtl' },
});
