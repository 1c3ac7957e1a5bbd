import { examQuestion } from '../test_support/fake_repo';
import { resultOf } from './result';
import { isPass, retakeDate } from './rules';

describe('the pass rule', () => {
  it.each<[number, number, boolean]>([
    [60, 60, true],
    [60.01, 60, true],
    [59.99, 60, false],
    [0, 0, true],
    [62.5, 62.5, true],
    [62.4, 62.5, false],
    [NaN, 60, false],
  ])('%p against a pass mark of %p: %p', (percentage, passMark, passed) => {
    expect(isPass(percentage, passMark)).toBe(passed);
  });

  it.each<[string, number | null, boolean | null]>([
    ['a known pass mark', 50, true],
    ['none', null, null],
    ['one that is no number', NaN, null],
  ])("a result's verdict with %s", (_, passMark, passed) => {
    const right = { question: examQuestion('r', { CorrectAnswer: 0 }), picked: 1 as const };
    const wrong = { question: examQuestion('w', { CorrectAnswer: 0 }), picked: 2 as const };
    const result = resultOf('English', [right, wrong], { passMark });
    expect([result.right, result.passed, result.passMark]).toEqual([
      1,
      passed,
      passed === null ? null : passMark,
    ]);
  });

  it('a retake is 15 days on', () => {
    expect(retakeDate(new Date('2027-01-01T10:00:00Z')).toISOString()).toBe(
      '2027-01-16T10:00:00.000Z',
    );
  });
});
