import * as fc from 'fast-check';

import { parseJson, stringifyJson, type JsonObject } from '../data/json';
import { ConfigModel } from './config_model';
import { Data, QuestionsModel } from './questions_model';

type Record = ConfigModel | QuestionsModel | Data;
const readers: [string, () => Record][] = [
  ['ConfigModel', () => new ConfigModel()],
  ['QuestionsModel', () => new QuestionsModel()],
  ['Data', () => new Data()],
];

/** JSON as the app receives it: numbers keep their lexeme. */
const received = (value: unknown) => parseJson(JSON.stringify(value)) as JsonObject;

const CONFIG_KEYS = [
  'Status',
  'TotalQuestions',
  'UrduQuestions',
  'EnglishQuestions',
  'QuestionsPerExam',
  'PassingMarksPercentage',
  'FavIconUrl',
];
const DATA_KEYS = Object.keys(new Data().toJson());

// Objects that use the records' own keys often, with any JSON value under them.
const anyObject = fc.dictionary(
  fc.oneof(
    fc.constantFrom(...CONFIG_KEYS, ...DATA_KEYS, 'Data', 'Page', 'Size', 'Total'),
    fc.string(),
  ),
  fc.oneof(fc.jsonValue(), fc.array(fc.dictionary(fc.constantFrom(...DATA_KEYS), fc.jsonValue()))),
);

const orNull = <T>(arb: fc.Arbitrary<T>) => fc.option(arb, { nil: null });
const int = orNull(fc.integer());
const text = orNull(fc.string());

const validData = fc.record({
  Title: text,
  Token: text,
  ...Object.fromEntries(
    DATA_KEYS.filter((k) => k !== 'Title' && k !== 'Token').map((k) => [k, fc.jsonValue()]),
  ),
});
const validConfig = fc.record({
  Status: orNull(fc.boolean()),
  TotalQuestions: int,
  UrduQuestions: int,
  EnglishQuestions: int,
  QuestionsPerExam: int,
  PassingMarksPercentage: int,
  FavIconUrl: text,
});
const validQuestions = fc.record({
  Status: orNull(fc.boolean()),
  Data: orNull(fc.array(validData, { maxLength: 4 })),
  Page: int,
  Size: int,
  Total: int,
});

describe('JSON readers', () => {
  it.each(readers)(
    '%s reads any JSON object or fails with a TypeError, nothing else',
    (_name, make) => {
      fc.assert(
        fc.property(anyObject, (value) => {
          try {
            make().fromJson(received(value));
          } catch (error) {
            if (!(error instanceof TypeError)) throw error;
          }
        }),
        { numRuns: 300 },
      );
    },
  );

  it.each([
    ['ConfigModel', validConfig, () => new ConfigModel()],
    ['QuestionsModel', validQuestions, () => new QuestionsModel()],
    ['Data', validData, () => new Data()],
  ] as const)('a valid %s survives toJson and fromJson unchanged', (_name, arb, make) => {
    fc.assert(
      fc.property(arb as fc.Arbitrary<object>, (value) => {
        const first = make().fromJson(received(value));
        const text = stringifyJson(first.toJson());
        const again = make().fromJson(parseJson(text) as JsonObject);
        expect(stringifyJson(again.toJson())).toBe(text);
        // What was read is what is written, except that a record without a list omits `Data`.
        const sent = JSON.parse(JSON.stringify(value)) as { Data?: unknown };
        if (sent.Data === null) delete sent.Data;
        expect(JSON.parse(text)).toEqual(sent);
      }),
      { numRuns: 200 },
    );
  });
});
