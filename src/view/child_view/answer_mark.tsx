import { StyleSheet, Text, View } from 'react-native';

import { font } from '../../platform/fonts';
import { CheckIcon, CrossIcon } from './icons';
import type { Palette } from './palette';

/** What an option is once a question is answered: the learner's pick, the correct one, both. */
export type AnswerMarkKind = 'none' | 'pickedRight' | 'pickedWrong' | 'correct';

/** Option `n` after `picked` (0: nothing picked yet) on a question whose answer is `correct`. */
export function answerMarkOf(n: number, picked: number, correct: number): AnswerMarkKind {
  if (picked === 0) return 'none';
  if (n === picked) return n === correct ? 'pickedRight' : 'pickedWrong';
  return n === correct ? 'correct' : 'none';
}

/**
 * Option `n` on a review card: as in the exam once answered, and on a question left unanswered
 * (the time ran out) the correct one still marked.
 */
export function reviewMarkOf(n: number, picked: number, correct: number): AnswerMarkKind {
  if (picked === 0) return n === correct ? 'correct' : 'none';
  return answerMarkOf(n, picked, correct);
}

export interface MarkWords {
  yourAnswer: string;
  correctAnswer: string;
}

/** The words a mark says, for the mark itself and for the option's spoken name. */
export function markWords(kind: AnswerMarkKind, words: MarkWords): string {
  switch (kind) {
    case 'pickedRight':
      return `${words.yourAnswer} · ${words.correctAnswer}`;
    case 'pickedWrong':
      return words.yourAnswer;
    case 'correct':
      return words.correctAnswer;
    default:
      return '';
  }
}

/** ✓ or ✗ with its words, so right and wrong do not rest on the glow's colour alone. */
export function AnswerMark({
  kind,
  words,
  palette,
  urdu,
}: {
  kind: AnswerMarkKind;
  words: MarkWords;
  palette: Palette;
  urdu: boolean;
}) {
  if (kind === 'none') return null;
  const right = kind !== 'pickedWrong';
  const color = right ? palette.correct : palette.wrong;
  const Icon = right ? CheckIcon : CrossIcon;
  return (
    <View
      testID={`mark-${kind}`}
      style={styles.row}
      // The option's spoken name already says it.
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      <Icon size={18} color={color} />
      <Text lang={urdu ? 'ur' : 'en'} style={[urdu ? styles.urdu : styles.english, { color }]}>
        {markWords(kind, words)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 4 },
  english: { ...font('Montserrat', 700, 14) },
  urdu: { ...font('JameelNastaleeq', 700, 15), writingDirection: 'rtl' },
});
