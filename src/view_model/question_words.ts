// What is said about a question: option names, the answer's name, the text read aloud.
import { languageSpec, type Language } from '../exam/language';
import type { Question } from '../exam/question';
import { fill, strings } from '../i18n/strings';
import { clipUrl } from '../platform/clip_url';

/** The speech engine's language for an exam language; a voice of the bare language will do. */
export const speechTag = (language: Language): string => languageSpec(language).locale;

/** "Question 3 of 10", for screen readers. */
export function questionAnnouncement(language: Language, number: number, total: number): string {
  return fill(strings(language).announceQuestion, { number, total });
}

/** What read-aloud is given for a question: its clip when it has one, else its words. */
export function questionSpeech(question: Question, language: Language, baseUrl: string) {
  return {
    clipUrl: question.clip === null ? null : clipUrl(baseUrl, question.clip),
    text: spokenQuestion(question, language),
    language: speechTag(language),
  };
}

export function optionLetter(language: Language, n: number): string {
  return strings(language).optionLetters.split(',')[n - 1] ?? String(n);
}

/** "Option B" in the exam's language. */
export function optionCalled(language: Language, n: number): string {
  return fill(strings(language).optionLetter, { letter: optionLetter(language, n) });
}

/** The name of answer `n`: its text, its picture's name, or, without one, its option name. */
export function answerName(question: Question, n: number, language: Language): string {
  if (question.kind === 'text') return question.answers[n - 1] ?? optionCalled(language, n);
  return question.answerLabels?.[n - 1] ?? optionCalled(language, n);
}

/** The spoken name of an option row: "Option B, No entry" (a picture without a name: "Option B"). */
export function optionSpokenName(question: Question, n: number, language: Language): string {
  const letter = optionCalled(language, n);
  const name = question.kind === 'text' ? question.answers[n - 1] : question.answerLabels?.[n - 1];
  return name ? `${letter}${strings(language).comma}${name}` : letter;
}

/** The title, then each option by letter (pictures by their names, when sent). */
export function spokenQuestion(question: Question, language: Language): string {
  const text = strings(language);
  const options = question.answers.flatMap((_, i) => {
    const name =
      question.kind === 'text' ? question.answers[i] : (question.answerLabels?.[i] ?? null);
    return name
      ? [fill(text.spokenOption, { letter: optionLetter(language, i + 1), answer: name })]
      : [];
  });
  return [question.title, ...options].join('\n');
}

/** What a screen reader hears once an option is picked. */
export function pickAnnouncement(question: Question, picked: number, language: Language): string {
  const text = strings(language);
  if (picked === question.correctOption) return text.announceCorrect;
  return fill(text.announceWrong, {
    answer: answerName(question, question.correctOption, language),
  });
}
