import { render, screen } from '@testing-library/react-native';

import type { OptionNumber } from '../../exam/question';
import type { Language } from '../../exam/language';
import { strings } from '../../i18n/strings';
import { examQuestion } from '../../test_support/fake_repo';
import { optionCalled } from '../../view_model/question_words';
import { OptionRow } from './option_row';
import { StaticCustomQtyUrdu } from './static_custom_qty_urdu';
import { StaticCustomQuestion } from './static_custom_question';

const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

const imageAnswers = {
  AnswerA: null,
  AnswerB: null,
  AnswerC: null,
  AnswerD: null,
  AnswerAImageURL: '/a.png',
  AnswerAImage: PNG,
  AnswerBImage: PNG,
  AnswerCImage: PNG,
};

const cards = [
  ['English', StaticCustomQuestion],
  ['Urdu', StaticCustomQtyUrdu],
] as const;

function radios() {
  return screen.getAllByRole('radio').map((radio) => ({
    name: radio.props.accessibilityLabel as string,
    checked: radio.props.accessibilityState.checked as boolean,
    disabled: radio.props.accessibilityState.disabled as boolean,
  }));
}

const glows = () => screen.UNSAFE_getAllByType(OptionRow).map((row) => row.props.glow);

/** An option's spoken name in the card's language: letter, then text, then its mark's words. */
function named(language: Language, n: number, text: string | null, mark?: 'yours' | 'correct') {
  const t = strings(language);
  const comma = language === 'Urdu' ? '، ' : ', ';
  const words = { yours: t.markYourAnswer, correct: t.markCorrectAnswer };
  return [optionCalled(language, n), text, mark ? words[mark] : null]
    .filter((part) => part !== null)
    .join(comma);
}

describe.each(cards)('%s review card', (language, Card) => {
  it('a three-answer text question: the correct option filled, the pick marked, all read-only', () => {
    const item = {
      question: examQuestion('t', { AnswerD: null, QuestionImage: PNG, CorrectAnswer: 2 }),
      picked: 1 as const,
    };
    render(<Card item={item} />);
    expect(screen.getByText('Question t')).toBeTruthy();
    expect(screen.getByTestId('sign-image')).toHaveProp(
      'accessibilityLabel',
      strings(language).sign,
    );
    expect(radios()).toEqual([
      { name: named(language, 1, 'A of t', 'yours'), checked: false, disabled: true },
      { name: named(language, 2, 'B of t'), checked: false, disabled: true },
      { name: named(language, 3, 'C of t', 'correct'), checked: true, disabled: true },
    ]);
    expect(glows()).toEqual(['red', 'none', 'green']);
    // Marks seen on screen (the spoken names say the same, so screen readers skip them).
    const seen = { includeHiddenElements: true };
    expect(screen.getByTestId('mark-pickedWrong', seen)).toHaveTextContent(
      strings(language).markYourAnswer,
    );
    expect(screen.getByTestId('mark-correct', seen)).toHaveTextContent(
      strings(language).markCorrectAnswer,
    );
  });

  it('a three-answer image question draws images, named by their labels when sent', () => {
    const item = {
      question: examQuestion('i', {
        ...imageAnswers,
        AnswerDImage: null,
        AnswerAImageLabel: 'Stop',
      }),
      picked: 2 as const,
    };
    render(<Card item={item} />);
    expect(radios().map((r) => [r.name, r.checked])).toEqual([
      [named(language, 1, 'Stop', 'correct'), true],
      [named(language, 2, null, 'yours'), false],
      [named(language, 3, null), false],
    ]);
    expect(screen.getAllByLabelText(strings(language).sign)).toHaveLength(2);
    expect(screen.getByLabelText('Stop')).toBeTruthy();
    expect(screen.queryByTestId('sign-image')).toBeNull();
    expect(glows()).toEqual(['green', 'red', 'none']);
  });

  it.each<[string, number, number, string[]]>([
    ['B picked, C correct', 3, 2, ['none', 'red', 'green', 'none']],
    ['D picked, A correct', 1, 4, ['green', 'none', 'none', 'red']],
  ])(
    "shows the learner's own pick in red beside the correct one: %s",
    (_, correct, picked, want) => {
      const item = {
        question: examQuestion('p', { CorrectAnswer: correct - 1 }),
        picked: picked as OptionNumber,
      };
      render(<Card item={item} />);
      expect(glows()).toEqual(want);
      // The filled radio is the answer to learn, never the wrong pick.
      const checked = radios().filter((r) => r.checked);
      expect(checked.map((r) => r.name)).toEqual([
        named(language, correct, `${'ABCD'[correct - 1]} of p`, 'correct'),
      ]);
      expect(screen.queryByTestId('review-not-answered')).toBeNull();
    },
  );

  it('an unanswered question (the time ran out) shows its correct option and says so', () => {
    const item = { question: examQuestion('u', { CorrectAnswer: 1 }), picked: 0 as const };
    render(<Card item={item} />);
    expect(glows()).toEqual(['none', 'green', 'none', 'none']);
    expect(radios().map((r) => [r.name, r.checked])).toEqual([
      [named(language, 1, 'A of u'), false],
      [named(language, 2, 'B of u', 'correct'), true],
      [named(language, 3, 'C of u'), false],
      [named(language, 4, 'D of u'), false],
    ]);
    expect(screen.getByTestId('review-not-answered')).toHaveTextContent(
      strings(language).notAnswered,
    );
  });

  it.each<[string, unknown, string | null]>([
    ['a text', '  Why the right answer is right.  ', 'Why the right answer is right.'],
    ['an empty text', ' ', null],
    ['absent', null, null],
    ['not a text', 7, null],
  ])('shows the explanation under the options when it is %s', (_, explanation, shown) => {
    const item = { question: examQuestion('e', { Explanation: explanation }), picked: 2 as const };
    render(<Card item={item} />);
    const node = screen.queryByTestId('review-explanation');
    expect(node === null ? null : node.props.children).toBe(shown);
    if (node) {
      // Under the options: the card's last part.
      const parts = screen.getByTestId('review-card').children;
      const last = parts[parts.length - 1];
      expect(typeof last === 'string' ? last : last?.props.testID).toBe('review-explanation');
    }
  });
});

describe('answer mode', () => {
  // Both cards show the question as the quiz did: images when it has an AnswerAImage.
  it.each<[string, boolean, Record<string, unknown>]>([
    ['an AnswerAImage', true, { ...imageAnswers, AnswerDImage: PNG }],
    ['only an AnswerAImageURL', false, { AnswerAImageURL: '/a.png' }],
  ])('with %s the cards draw images: %p', (_, images, overrides) => {
    for (const [, Card] of cards) {
      const view = render(<Card item={{ question: examQuestion('m', overrides), picked: 2 }} />);
      expect(screen.queryAllByText(/ of m$/).length > 0).toBe(!images);
      expect(screen.queryAllByTestId('b64-image-area').length > 0).toBe(images);
      view.unmount();
    }
  });
});
