import { jsonNumberValue, type JsonValue } from '../data/json';
import type { Data } from './questions_model';

// What makes a question record playable. The quiz and the restart leave out any record that
// fails here, where it arrives, so nothing downstream has to draw or score one.

/** An image question carries its answers as base64 images, from `AnswerAImage` on. */
export function isImageQuestion(question: Data): boolean {
  return question.AnswerAImage !== null;
}

/** Answers A to D as the question's kind says; D may be null (three answers). */
export function answersOf(question: Data): [JsonValue, JsonValue, JsonValue, JsonValue] {
  return isImageQuestion(question)
    ? [question.AnswerAImage, question.AnswerBImage, question.AnswerCImage, question.AnswerDImage]
    : [question.AnswerA, question.AnswerB, question.AnswerC, question.AnswerD];
}

/**
 * The number (1 = A to 4 = D) of the correct answer: `CorrectAnswer` by numeric value, 0 to 3.
 * 0 when it names no answer the question has, D included when D is absent.
 */
export function correctOptionOf(question: Data): number {
  const position = jsonNumberValue(question.CorrectAnswer);
  if (position !== 0 && position !== 1 && position !== 2 && position !== 3) return 0;
  if (position === 3 && answersOf(question)[3] === null) return 0;
  return position + 1;
}

/** Why the question cannot be put on show and answered, or null when it can. */
export function unplayableReason(question: Data): string | null {
  const isText = (value: JsonValue) => typeof value === 'string';
  if (question.Title === null) return 'no Title';
  if (question.QuestionImage !== null && !isText(question.QuestionImage)) {
    return 'QuestionImage is not text';
  }
  const answers = answersOf(question);
  for (let i = 0; i < 4; i++) {
    if (i === 3 && answers[i] === null) continue;
    if (!isText(answers[i])) return `answer ${'ABCD'[i]} is not text`;
  }
  if (correctOptionOf(question) === 0) {
    return question.CorrectAnswer === null
      ? 'no CorrectAnswer'
      : 'CorrectAnswer names none of its answers';
  }
  return null;
}
