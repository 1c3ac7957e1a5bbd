import { Pressable, StyleSheet, Text, View } from 'react-native';

import { categoryLabel } from '../../i18n/categories';
import { useStrings } from '../../i18n/screen_language';
import { fill } from '../../i18n/strings';
import { font } from '../../platform/fonts';
import { useObserve } from '../../platform/observe';
import { useQuiz } from '../quiz_context';
import { usePalette } from './palette';

/** The counter with the way out and the time left, a thin progress bar, the category. */
export function ExamBar() {
  const { qty, quiz } = useQuiz();
  const { currentIndex, questionsPerExam, secondsLeft, oneQuestion } = useObserve(qty);
  const palette = usePalette();
  const { text, lang, urdu } = useStrings();
  const counter = fill(text.questionCounter, { number: currentIndex + 1, total: questionsPerExam });
  const share = questionsPerExam > 0 ? Math.min(1, (currentIndex + 1) / questionsPerExam) : 0;
  const category = oneQuestion?.category ?? null;
  return (
    <View>
      <View style={styles.counterRow}>
        <Text
          lang={lang}
          style={[styles.counter, urdu && styles.urduCounter, { color: palette.counter }]}
        >
          {counter}
        </Text>
        {secondsLeft !== null ? (
          <Text
            lang={lang}
            testID="time-left"
            accessibilityRole="timer"
            style={[
              styles.timer,
              { color: secondsLeft <= 30 ? palette.danger : palette.accentText },
            ]}
          >
            {fill(text.timeLeft, { time: clockOf(secondsLeft) })}
          </Text>
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={text.leaveExam}
          hitSlop={8}
          onPress={() => qty.askToLeave()}
          style={styles.leave}
        >
          <View style={[styles.leaveChip, { backgroundColor: palette.chip }]}>
            <Text lang={lang} style={[styles.leaveLabel, { color: palette.onChip }]}>
              {'× '}
              {text.leaveExam}
            </Text>
          </View>
        </Pressable>
      </View>
      <View
        style={[styles.track, { backgroundColor: palette.chartGrid }]}
        testID="exam-progress"
        accessibilityRole="progressbar"
        accessibilityLabel={counter}
        aria-valuemin={0}
        aria-valuemax={questionsPerExam}
        aria-valuenow={currentIndex + 1}
      >
        <View
          style={[
            styles.trackFill,
            // Urdu reads, and so fills, from the right.
            urdu && styles.trackFillRtl,
            { width: `${share * 100}%`, backgroundColor: palette.counter },
          ]}
        />
      </View>
      {category !== null ? (
        <Text
          lang={lang}
          testID="question-category"
          style={[styles.category, urdu && styles.categoryUrdu, { color: palette.textMuted }]}
        >
          {categoryLabel(quiz.language, category)}
        </Text>
      ) : null}
    </View>
  );
}

/** "4:05" */
export function clockOf(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
}

const styles = StyleSheet.create({
  counterRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 15,
    marginHorizontal: 20,
    gap: 10,
  },
  counter: { ...font('Montserrat', 600, 15), flex: 1 },
  urduCounter: { ...font('JameelNastaleeq', 700, 16), textAlign: 'right', writingDirection: 'rtl' },
  timer: { ...font('Montserrat', 700, 14) },
  // The look of a small chip, the target of a thumb.
  leave: {
    minHeight: 48,
    minWidth: 48,
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  leaveChip: {
    paddingVertical: 4,
    paddingHorizontal: 8,
    borderRadius: 6,
  },
  leaveLabel: { ...font('Montserrat', 600, 13) },
  track: {
    height: 4,
    marginHorizontal: 20,
    marginTop: 8,
    borderRadius: 2,
    overflow: 'hidden',
  },
  trackFill: { height: 4 },
  trackFillRtl: { alignSelf: 'flex-end' },
  category: {
    ...font('Montserrat', 600, 12),
    marginHorizontal: 20,
    marginTop: 6,
  },
  categoryUrdu: {
    ...font('JameelNastaleeq', 400, 14),
    textAlign: 'right',
    writingDirection: 'rtl',
  },
});
