import { Pressable, StyleSheet, Text } from 'react-native';

import { useStrings } from '../../i18n/screen_language';
import { font } from '../../platform/fonts';
import { useObserve } from '../../platform/observe';
import { useQuiz, useRevealed } from '../quiz_context';
import { usePalette } from './palette';

/**
 * "Mark for review" once a pick is shown: the question goes first into the spaced review, due at
 * once. Under the feedback, so it never covers the correct answer, the explanation or "Next";
 * the mock test, which shows nothing until its result, has none.
 */
export function MarkForReview() {
  const { qty } = useQuiz();
  const { oneQuestion, marked } = useObserve(qty);
  const revealed = useRevealed();
  const palette = usePalette();
  const { text, lang, urdu } = useStrings();
  const token = oneQuestion?.token;
  if (!revealed || !token) return null;
  const done = marked.includes(token);
  const label = done ? text.markedForReview : text.markForReview;
  return (
    <Pressable
      testID="mark-for-review"
      style={[styles.mark, urdu && styles.markUrdu]}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: done }}
      disabled={done}
      lang={lang}
      onPress={qty.markForReview}
    >
      <Text
        lang={lang}
        style={[
          styles.label,
          urdu && styles.labelUrdu,
          { color: done ? palette.textMuted : palette.accentText },
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  mark: {
    minHeight: 48,
    minWidth: 48,
    justifyContent: 'center',
    marginTop: 8,
    marginHorizontal: 20,
    paddingHorizontal: 4,
    alignSelf: 'flex-start',
  },
  markUrdu: { alignSelf: 'flex-end' },
  label: { ...font('Montserrat', 600, 15), textDecorationLine: 'underline' },
  // Nastaliq's tall marks need the line height.
  labelUrdu: { ...font('JameelNastaleeq', 700, 16, 34 / 16), writingDirection: 'rtl' },
});
