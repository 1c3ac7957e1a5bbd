import { render, screen } from '@testing-library/react-native';

import type { OptionNumber } from '../../exam/question';
import { examQuestion } from '../../test_support/fake_repo';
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

describe.each(cards)('%s review card', (_, Card) => {
  it('a three-answer text question: C selected and glowing, every option read-only', () => {
    const item = {
      question: examQuestion('t', { AnswerD: null, QuestionImage: PNG, CorrectAnswer: 2 }),
      picked: 1 as const,
    };
    render(<Card item={item} />);
    expect(screen.getByText('Question t')).toBeTruthy();
    expect(screen.getByTestId('sign-image')).toHaveProp('accessibilityLabel', 'sign');
    expect(radios()).toEqual([
      { name: 'Option A, A of t, your answer', checked: false, disabled: true },
      { name: 'Option B, B of t', checked: false, disabled: true },
      { name: 'Option C, C of t', checked: true, disabled: true },
    ]);
    expect(glows()).toEqual(['red', 'none', 'green']);
  });

  it('a three-answer image question draws images, not texts', () => {
    const item = {
      question: examQuestion('i', { ...imageAnswers, AnswerDImage: null }),
      picked: 2 as const,
    };
    render(<Card item={item} />);
    expect(radios().map((r) => [r.name, r.checked])).toEqual([
      ['Option A', true],
      ['Option B, your answer', false],
      ['Option C', false],
    ]);
    expect(screen.getAllByLabelText('sign')).toHaveLength(3);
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
      // Only the correct answer is selected; the pick is told by its name.
      expect(radios().filter((r) => r.checked).length).toBe(1);
      const named = radios().filter((r) => r.name.endsWith(', your answer'));
      expect(named.map((r) => r.name)).toEqual([
        `Option ${'ABCD'[picked - 1]}, ${'ABCD'[picked - 1]} of p, your answer`,
      ]);
    },
  );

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
