import { questionsOf } from '../exam/question';
import { strings } from '../i18n/strings';
import { question } from '../test_support/fake_repo';
import { pngHeaderBase64 } from '../test_support/fakes';
import { optionSpokenName, spokenFeedback, spokenQuestion } from './question_words';

const PNG = pngHeaderBase64(54, 54);
const [text] = questionsOf([
  question('t', { CorrectAnswer: 1, Explanation: 'Because the sign is round.' }),
]);
const [pictures] = questionsOf([
  question('p', {
    CorrectAnswer: 2,
    AnswerAImage: PNG,
    AnswerBImage: PNG,
    AnswerCImage: PNG,
    AnswerDImage: PNG,
    AnswerAImageLabel: 'No entry',
    AnswerBImageLabel: 'Stop',
    AnswerCImageLabel: 'Give way',
    AnswerDImageLabel: 'No parking',
  }),
]);

describe('what is said about a question', () => {
  it.each([
    ['English', 'Picture C'],
    ['Urdu', 'تصویر ج'],
  ] as const)(
    '%s: picture options are "%s" before the pick, by their names after',
    (language, c) => {
      expect(optionSpokenName(pictures, 3, language, false)).toBe(c);
      expect(optionSpokenName(pictures, 3, language, true)).toContain('Give way');
      expect(spokenQuestion(pictures, language)).not.toMatch(/No entry|Stop|Give way|No parking/);
    },
  );

  it.each([
    ['a right pick', text, 2, true, 'Correct. The answer is B of t.\nBecause the sign is round.'],
    [
      'a wrong pick',
      text,
      1,
      true,
      'Wrong. The right answer is B of t.\nBecause the sign is round.',
    ],
    ['a wrong pick, no explanation shown', text, 1, false, 'Wrong. The right answer is B of t.'],
    ['a picture, by its name', pictures, 1, false, 'Wrong. The right answer is Give way.'],
  ] as const)(
    'reads the verdict, the right answer and the explanation after %s',
    (_, q, picked, explained, said) => {
      expect(spokenFeedback(q!, picked, 'English', explained)).toBe(said);
    },
  );

  it('reads the feedback in Urdu on an Urdu exam', () => {
    expect(spokenFeedback(text!, 1, 'Urdu', false)).toBe(
      strings('Urdu').spokenWrong.replace('{answer}', 'B of t'),
    );
  });
});
