import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import type { Answer } from '../../exam/result';
import { strings } from '../../i18n/strings';
import { font } from '../../platform/fonts';
import { optionSpokenName } from '../../view_model/question_words';
import { AnswerMark, markWords, reviewMarkOf } from './answer_mark';
import {
  englishOptions,
  OptionContent,
  OptionRow,
  glowOf,
  urduOptions,
  type OptionLook,
} from './option_row';
import { latin, usePalette } from './palette';
import { QuestionRow } from './question_row';

/** What sets the English and the Urdu review card apart. */
export interface ReviewLook {
  /** The question image stands left of the title (Urdu) or right of it (English). */
  imageFirst: boolean;
  titleStyle: TextStyle;
  /** The explanation under the options, in the card's language and direction. */
  explanationStyle: TextStyle;
  options: OptionLook;
}

export const englishReview: ReviewLook = {
  imageFirst: false,
  titleStyle: { ...font('Montserrat', 600, 16), textAlign: 'left' },
  explanationStyle: { ...latin(400, 14), textAlign: 'left' },
  options: englishOptions,
};

export const urduReview: ReviewLook = {
  imageFirst: true,
  titleStyle: { ...font('JameelNastaleeq', 700, 19), textAlign: 'right', writingDirection: 'rtl' },
  explanationStyle: {
    ...font('JameelNastaleeq', 400, 16),
    textAlign: 'right',
    writingDirection: 'rtl',
    paddingVertical: 4,
  },
  options: urduOptions,
};

export const PICKED_SUFFIX = strings('English').yourAnswer;

/**
 * A wrongly answered question, read-only: the correct option's radio filled and glowing green
 * with its mark, the learner's pick marked wrong in red; an unanswered one says so.
 */
export function ReviewCard({ item, look }: { item: Answer; look: ReviewLook }) {
  const { question, picked } = item;
  const { correctOption } = question;
  const imageMode = question.kind === 'image';
  const explanation = question.explanation?.trim() ?? '';
  const palette = usePalette();
  const urdu = look.options.lang === 'ur';
  const language = urdu ? 'Urdu' : 'English';
  const text = strings(language);
  const words = { yourAnswer: text.markYourAnswer, correctAnswer: text.markCorrectAnswer };

  return (
    <View testID="review-card">
      <QuestionRow
        title={question.title}
        image={question.picture}
        imageFirst={look.imageFirst}
        titleStyle={look.titleStyle}
        lang={look.options.lang}
        fillWidth
        signWords={{
          name: question.pictureLabel ?? text.sign,
          enlarge: text.enlargeSign,
          close: text.close,
        }}
      />
      <View accessibilityRole="radiogroup">
        {question.answers.map((value, i) => {
          const n = i + 1;
          const mark = reviewMarkOf(n, picked, correctOption);
          const said = markWords(mark, words);
          const name = optionSpokenName(question, n, language);
          return (
            <OptionRow
              key={n}
              n={n}
              checked={n === correctOption}
              // Unanswered, the right answer glows as if it had been picked.
              glow={glowOf(n, picked || correctOption, correctOption)}
              look={look.options}
              accessibilityName={said ? `${name}${urdu ? '، ' : ', '}${said}` : name}
              style={styles.option}
            >
              <OptionContent
                value={value}
                isImage={imageMode}
                look={look.options}
                imageLabel={question.answerLabels?.[i] ?? text.sign}
              />
              <AnswerMark kind={mark} words={words} palette={palette} urdu={urdu} />
            </OptionRow>
          );
        })}
      </View>
      {picked === 0 ? (
        <Text
          testID="review-not-answered"
          lang={look.options.lang}
          style={[styles.explanation, { color: palette.wrong }, look.explanationStyle]}
        >
          {text.notAnswered}
        </Text>
      ) : null}
      {explanation !== '' ? (
        <Text
          testID="review-explanation"
          lang={look.options.lang}
          style={[styles.explanation, { color: palette.textMuted }, look.explanationStyle]}
        >
          {explanation}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  option: { marginTop: 20 },
  explanation: { marginTop: 14, marginHorizontal: 20 },
});
