import { parseJson, stringifyJson, type JsonObject } from '../data/json';
import { question } from '../test_support/fake_repo';
import { MyQuestionMd } from './my_question_md';

describe('MyQuestionMd JSON form', () => {
  const record = new MyQuestionMd(question('t1', { CorrectAnswer: 2 }), 3, 1);
  const text = stringifyJson(record.toJson());

  it('keeps question and correctOption as they were and adds the pick beside them', () => {
    const json = parseJson(text) as JsonObject;
    expect(Object.keys(json)).toEqual(['question', 'correctOption', 'selectedOption']);
    // What an older reader takes from it: the question's own JSON and the correct number.
    const old = JSON.parse(text) as { question: { Token: string }; correctOption: number };
    expect(old.question.Token).toBe('t1');
    expect(old.correctOption).toBe(3);
  });

  it('reads back what it wrote, and an older record without the pick as "not known"', () => {
    const back = MyQuestionMd.fromJson(parseJson(text) as JsonObject);
    expect([back.question.Token, back.correctOption, back.selectedOption]).toEqual(['t1', 3, 1]);
    const older = parseJson(
      JSON.stringify({ question: question('t2').toJson(), correctOption: 2 }),
    ) as JsonObject;
    const read = MyQuestionMd.fromJson(older);
    expect([read.question.Token, read.correctOption, read.selectedOption]).toEqual(['t2', 2, 0]);
  });

  it.each([
    ['no question', { correctOption: 1 }],
    ['a question that is a list', { question: [], correctOption: 1 }],
    ['a fractional pick', { question: {}, correctOption: 1, selectedOption: 1.5 }],
  ])('refuses %s', (_, value) => {
    expect(() => MyQuestionMd.fromJson(parseJson(JSON.stringify(value)) as JsonObject)).toThrow(
      TypeError,
    );
  });
});
