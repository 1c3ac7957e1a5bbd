import { type JsonObject, parseJson, stringifyJson } from '../data/json';
import { ConfigModel } from './config_model';

const read = (text: string) => new ConfigModel().fromJson(parseJson(text) as JsonObject);

const FULL =
  '{"Status":true,"TotalQuestions":270,"UrduQuestions":120,"EnglishQuestions":150,' +
  '"QuestionsPerExam":20,"PassingMarksPercentage":60,"FavIconUrl":"/favicon.png"}';

describe('ConfigModel', () => {
  it('reads integers as JS numbers and writes the same text back', () => {
    const config = read(FULL);
    expect(config.QuestionsPerExam).toBe(20);
    expect(config.PassingMarksPercentage).toBe(60);
    expect(stringifyJson(config.toJson())).toBe(FULL);
  });

  it.each<[string, string, number | null]>([
    ['an integer', '20', 20],
    ['a negative integer', '-1', -1],
    ['null', 'null', null],
  ])('accepts QuestionsPerExam as %s', (_, lexeme, expected) => {
    expect(read(`{"QuestionsPerExam":${lexeme}}`).QuestionsPerExam).toBe(expected);
  });

  it.each([
    ['QuestionsPerExam', '20.0'],
    ['QuestionsPerExam', '2e1'],
    ['QuestionsPerExam', '"20"'],
    ['QuestionsPerExam', 'true'],
    ['QuestionsPerExam', '9007199254740993'],
    ['PassingMarksPercentage', '60.5'],
    ['TotalQuestions', '[1]'],
    ['Status', '1'],
    ['Status', '"true"'],
    ['FavIconUrl', '5'],
    ['FavIconUrl', '{}'],
  ])('fails naming %s when it holds %s', (key, lexeme) => {
    expect(() => read(`{"${key}":${lexeme}}`)).toThrow(
      expect.objectContaining({ name: 'TypeError', message: expect.stringContaining(key) }),
    );
  });

  it('writes all seven keys in order, a missing QuestionsPerExam as null', () => {
    const config = read('{"Status":true,"UrduQuestions":1,"EnglishQuestions":2}');
    expect(config.QuestionsPerExam).toBeNull();
    expect(stringifyJson(config.toJson())).toBe(
      '{"Status":true,"TotalQuestions":null,"UrduQuestions":1,"EnglishQuestions":2,' +
        '"QuestionsPerExam":null,"PassingMarksPercentage":null,"FavIconUrl":null}',
    );
  });

  it.each<[string, string, { English: string | null; Urdu: string | null }]>([
    [
      'one per language',
      '{"English":"0123456789abcdef","Urdu":"FEDCBA9876543210"}',
      { English: '0123456789abcdef', Urdu: 'FEDCBA9876543210' },
    ],
    [
      'one language only',
      '{"Urdu":"0123456789abcdef"}',
      { English: null, Urdu: '0123456789abcdef' },
    ],
    ['a list', '["0123456789abcdef"]', { English: null, Urdu: null }],
    ['a text', '"0123456789abcdef"', { English: null, Urdu: null }],
    ['null', 'null', { English: null, Urdu: null }],
    [
      'entries that are no version',
      '{"English":12345678,"Urdu":"0123456789abcdefg"}',
      { English: null, Urdu: null },
    ],
    [
      'a prototype key',
      '{"__proto__":{"English":"0123456789abcdef"}}',
      { English: null, Urdu: null },
    ],
  ])('reads BankVersion sent as %s, and never writes it', (_, value, expected) => {
    const config = read(`{"QuestionsPerExam":20,"BankVersion":${value}}`);
    expect(config.BankVersion).toEqual(expected);
    expect(config.QuestionsPerExam).toBe(20);
    expect(Object.keys(config.toJson())).not.toContain('BankVersion');
  });

  it('ignores unknown and prototype-named keys', () => {
    const config = read(
      '{"__proto__":{"QuestionsPerExam":3},"constructor":5,"toString":"x","QuestionsPerExam":7}',
    );
    expect(config.QuestionsPerExam).toBe(7);
    expect(Object.keys(config.toJson())).toHaveLength(7);
  });

  it('round-trips through its own writer', () => {
    const first = read(FULL);
    expect(new ConfigModel().fromJson(first.toJson())).toEqual(first);
  });
});
