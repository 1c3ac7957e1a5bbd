import { render, screen, within } from '@testing-library/react-native';

import { MyQuestionMd } from '../../model/my_question_md';
import { question } from '../../test_support/fake_repo';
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
    const item = new MyQuestionMd(question('t', { AnswerD: null, QuestionImage: PNG }), 3);
    render(<Card item={item} />);
    expect(screen.getByText('Question t')).toBeTruthy();
    expect(screen.getByTestId('sign-image')).toHaveProp('accessibilityLabel', 'sign');
    expect(radios()).toEqual([
      { name: 'Option A, A of t', checked: false, disabled: true },
      { name: 'Option B, B of t', checked: false, disabled: true },
      { name: 'Option C, C of t', checked: true, disabled: true },
    ]);
    expect(glows()).toEqual(['none', 'none', 'green']);
  });

  it('a three-answer image question draws images, not texts', () => {
    const item = new MyQuestionMd(question('i', { ...imageAnswers, AnswerDImage: null }), 1);
    render(<Card item={item} />);
    expect(radios().map((r) => [r.name, r.checked])).toEqual([
      ['Option A', true],
      ['Option B', false],
      ['Option C', false],
    ]);
    expect(screen.getAllByLabelText('sign')).toHaveLength(3);
    expect(screen.queryByTestId('sign-image')).toBeNull();
    expect(glows()).toEqual(['green', 'none', 'none']);
  });

  it('four image answers, one of them not text: four rows, the odd one an empty area', () => {
    const item = new MyQuestionMd(
      question('i', { ...imageAnswers, AnswerBImage: 5, AnswerDImage: PNG }),
      4,
    );
    render(<Card item={item} />);
    const rows = screen.getAllByRole('radio');
    expect(rows).toHaveLength(4);
    expect(within(rows[1]).getByTestId('b64-image-area')).toBeTruthy();
    expect(within(rows[1]).queryByLabelText('sign')).toBeNull();
    expect(radios()[3].checked).toBe(true);
  });

  it.each<[string, number, number, string[]]>([
    ['B picked, C correct', 3, 2, ['none', 'red', 'green', 'none']],
    ['D picked, A correct', 1, 4, ['green', 'none', 'none', 'red']],
    ['a pick with no known correct answer', 0, 2, ['none', 'red', 'none', 'none']],
    ['a record without its pick', 3, 0, ['none', 'none', 'green', 'none']],
  ])(
    "shows the learner's own pick in red beside the correct one: %s",
    (_, correct, picked, want) => {
      render(<Card item={new MyQuestionMd(question('p'), correct, picked)} />);
      expect(glows()).toEqual(want);
      // Only the correct answer is selected; the pick is told by its name.
      expect(radios().filter((r) => r.checked).length).toBe(correct === 0 ? 0 : 1);
      const named = radios().filter((r) => r.name.endsWith(', your answer'));
      expect(named.map((r) => r.name)).toEqual(
        picked === 0
          ? []
          : [`Option ${'ABCD'[picked - 1]}, ${'ABCD'[picked - 1]} of p, your answer`],
      );
    },
  );

  it.each<[string, unknown, string | null]>([
    ['a text', '  Why the right answer is right.  ', 'Why the right answer is right.'],
    ['an empty text', ' ', null],
    ['absent', null, null],
    ['not a text', 7, null],
  ])('shows the explanation under the options when it is %s', (_, explanation, shown) => {
    const item = new MyQuestionMd(question('e', { Explanation: explanation as never }), 2);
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

  it('with no known correct answer nothing is selected and nothing glows', () => {
    render(<Card item={new MyQuestionMd(question('z'), 0)} />);
    expect(radios().map((r) => r.checked)).toEqual([false, false, false, false]);
    expect(glows()).toEqual(['none', 'none', 'none', 'none']);
  });
});

describe('answer mode', () => {
  // The English card goes by AnswerAImage, the Urdu card by AnswerAImageURL.
  it.each<[string, string, boolean, Record<string, unknown>]>([
    ['English', 'an AnswerAImage', true, { AnswerAImage: PNG }],
    ['English', 'only an AnswerAImageURL', false, { AnswerAImageURL: '/a.png' }],
    ['Urdu', 'both', true, { AnswerAImageURL: '/a.png', AnswerAImage: PNG }],
    ['Urdu', 'only an AnswerAImage', false, { AnswerAImage: PNG }],
    [
      'Urdu',
      'an AnswerAImageURL that is not text',
      false,
      { AnswerAImageURL: 7, AnswerAImage: PNG },
    ],
  ])('%s card with %s draws images: %p', (language, _, images, overrides) => {
    const Card = language === 'English' ? StaticCustomQuestion : StaticCustomQtyUrdu;
    render(<Card item={new MyQuestionMd(question('m', { AnswerDImage: PNG, ...overrides }), 1)} />);
    expect(screen.queryAllByText(/ of m$/).length > 0).toBe(!images);
    expect(screen.queryAllByTestId('b64-image-area').length > 0).toBe(images);
  });
});
