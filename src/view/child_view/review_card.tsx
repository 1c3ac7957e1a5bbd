import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import type { JsonValue } from '../../data/json';
import type { MyQuestionMd } from '../../model/my_question_md';
import type { Data } from '../../model/questions_model';
import { font } from '../../platform/fonts';
import {
  englishOptions,
  OptionContent,
  OptionRow,
  optionName,
  urduOptions,
  type Glow,
  type OptionLook,
} from './option_row';
import { usePalette } from './palette';
import { QuestionRow } from './question_row';

/** What sets the English and the Urdu review card apart. */
export interface ReviewLook {
  /** The question image stands left of the title (Urdu) or right of it (English). */
  imageFirst: boolean;
  titleStyle: TextStyle;
  /** The explanation under the options, in the card's language and direction. */
  explanationStyle: TextStyle;
  options: OptionLook;
  /** Whether the answers are images; the two cards test different fields. */
  isImageMode(question: Data): boolean;
}

/** Only text is drawn; any other JSON value counts as absent. */
function textOf(value: JsonValue): string | null {
  return typeof value === 'string' ? value : null;
}

const isPresent = (value: JsonValue) => textOf(value) !== null;

export const englishReview: ReviewLook = {
  imageFirst: false,
  titleStyle: { ...font('Montserrat', 600, 16), textAlign: 'left' },
  explanationStyle: { ...font('Montserrat', 400, 14), lineHeight: 20, textAlign: 'left' },
  options: englishOptions,
  isImageMode: (question) => isPresent(question.AnswerAImage),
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
  isImageMode: (question) => isPresent(question.AnswerAImageURL),
};

/** Option D is shown when the kind of answer the question has includes a fourth one. */
export function isDOptionAvailable(question: Data): boolean {
  return isPresent(question.AnswerAImage)
    ? isPresent(question.AnswerDImage)
    : isPresent(question.AnswerD);
}

const TEXT_ANSWERS = ['AnswerA', 'AnswerB', 'AnswerC', 'AnswerD'] as const;
const IMAGE_ANSWERS = ['AnswerAImage', 'AnswerBImage', 'AnswerCImage', 'AnswerDImage'] as const;

/** The content of the option labelled "1" to "4": its answer text or base64 image. */
export function getRadioBtnOpt(question: Data, label: string, imageMode: boolean): string {
  const index = Number(label) - 1;
  const key = (imageMode ? IMAGE_ANSWERS : TEXT_ANSWERS)[index];
  return key ? (textOf(question[key]) ?? '') : '';
}

/** The correct answer glows green; the learner's own wrong pick, when known, red beside it. */
export function reviewGlow(n: number, correctOption: number, selectedOption: number): Glow {
  if (n === correctOption) return 'green';
  if (n === selectedOption) return 'red';
  return 'none';
}

export const PICKED_SUFFIX = ', your answer';

/** A wrongly answered question, read-only, with its correct answer selected and glowing. */
export function ReviewCard({ item, look }: { item: MyQuestionMd; look: ReviewLook }) {
  const { question, correctOption, selectedOption } = item;
  const imageMode = look.isImageMode(question);
  const shown = isDOptionAvailable(question) ? 4 : 3;
  const explanation = textOf(question.Explanation)?.trim() ?? '';
  const palette = usePalette();

  return (
    <View testID="review-card">
      <QuestionRow
        title={question.Title ?? ''}
        image={textOf(question.QuestionImage)}
        imageFirst={look.imageFirst}
        titleStyle={look.titleStyle}
        lang={look.options.lang}
        fillWidth
      />
      <View accessibilityRole="radiogroup">
        {Array.from({ length: shown }, (_, i) => {
          const n = i + 1;
          const value = getRadioBtnOpt(question, String(n), imageMode);
          return (
            <OptionRow
              key={n}
              n={n}
              checked={n === correctOption}
              glow={reviewGlow(n, correctOption, selectedOption)}
              look={look.options}
              accessibilityName={
                optionName(n, imageMode ? undefined : value) +
                (n === selectedOption && n !== correctOption ? PICKED_SUFFIX : '')
              }
              style={styles.option}
            >
              <OptionContent value={value} isImage={imageMode} look={look.options} />
            </OptionRow>
          );
        })}
      </View>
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
