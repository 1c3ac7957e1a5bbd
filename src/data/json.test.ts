import * as fc from 'fast-check';
import { parse as losslessParse, stringify as losslessStringify } from 'lossless-json';

import {
  isJsonInteger,
  isJsonObject,
  jsonInt,
  jsonNumberValue,
  type JsonValue,
  LosslessNumber,
  parseJson,
  stringifyJson,
} from './json';

describe('parseJson', () => {
  it('keeps every number as the lexeme that arrived', () => {
    const text = '{"a":20,"b":20.0,"c":2e1,"d":-0,"e":12345678901234567890}';
    expect(stringifyJson(parseJson(text))).toBe(text);
  });

  it.each(['', ' ', '{', '{"a":1,}', '01', 'nul', '"\\x"', '[1] 2'])(
    'rejects %j with a SyntaxError',
    (text) => {
      expect(() => parseJson(text)).toThrow(SyntaxError);
    },
  );

  it('stores __proto__ as a plain own key without touching any prototype', () => {
    const value = parseJson('{"__proto__":{"polluted":true},"__proto__":{"polluted":1}}');
    expect(isJsonObject(value)).toBe(true);
    const obj = value as Record<string, unknown>;
    expect(Object.getPrototypeOf(obj)).toBe(Object.prototype);
    expect(Object.keys(obj)).toEqual(['__proto__']);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(obj.polluted).toBeUndefined();
  });

  it('lets the last of duplicate keys win', () => {
    expect(stringifyJson(parseJson('{"a":1,"a":"two"}'))).toBe('{"a":"two"}');
  });
});

describe('number helpers', () => {
  it.each<[string, unknown, boolean, number | undefined]>([
    ['integer lexeme', new LosslessNumber('20'), true, 20],
    ['negative integer', new LosslessNumber('-3'), true, -3],
    ['fraction', new LosslessNumber('20.0'), false, 20],
    ['exponent', new LosslessNumber('2e1'), false, 20],
    ['upper-case exponent', new LosslessNumber('2E1'), false, 20],
    ['JS integer', 7, true, 7],
    ['JS fraction', 7.5, false, 7.5],
    ['text', '20', false, undefined],
    ['boolean', true, false, undefined],
    ['null', null, false, undefined],
  ])('%s', (_, value, integer, numeric) => {
    expect(isJsonInteger(value)).toBe(integer);
    expect(jsonNumberValue(value)).toBe(numeric);
  });

  it('builds integers that read back as integers, and refuses anything else', () => {
    const [back] = parseJson(stringifyJson([jsonInt(-42)])) as JsonValue[];
    expect(isJsonInteger(back)).toBe(true);
    expect(stringifyJson({ n: jsonInt(60), m: 1.5 })).toBe('{"n":60,"m":1.5}');
    expect(() => jsonInt(1.5)).toThrow(RangeError);
    expect(() => jsonInt(2 ** 53)).toThrow(RangeError);
  });
});

describe('parseJson against a reference reader', () => {
  // lossless-json's own reader is slow but keeps lexemes the same way: every text must read
  // alike, or fail alike with a SyntaxError.
  const reference = (text: string): { ok: true; json: string } | { ok: false; error: unknown } => {
    try {
      const value = losslessParse(text, null, { onDuplicateKey: ({ newValue }) => newValue });
      return { ok: true, json: losslessStringify(value) ?? '' };
    } catch (error) {
      return { ok: false, error };
    }
  };
  const ours = (text: string) => {
    try {
      return { ok: true as const, json: stringifyJson(parseJson(text)) };
    } catch (error) {
      return { ok: false as const, error };
    }
  };
  const agree = (text: string) => {
    const want = reference(text);
    const got = ours(text);
    if (want.ok) {
      expect(got).toEqual(want);
    } else {
      expect(got.ok).toBe(false);
      expect((got as { error: unknown }).error).toBeInstanceOf(SyntaxError);
    }
  };

  // Numbers as servers write them: fractions, exponents, signs, more digits than a double holds.
  const lexeme = fc
    .tuple(
      fc.boolean(),
      fc.oneof(fc.constant('0'), fc.bigInt({ min: 1n, max: 10n ** 30n }).map(String)),
      fc.option(fc.stringMatching(/^[0-9]{1,4}$/), { nil: undefined }),
      fc.option(fc.tuple(fc.constantFrom('e', 'E'), fc.constantFrom('', '+', '-'), fc.nat(400)), {
        nil: undefined,
      }),
    )
    .map(
      ([neg, int, frac, exp]) =>
        `${neg ? '-' : ''}${int}${frac === undefined ? '' : `.${frac}`}${exp ? exp.join('') : ''}`,
    );
  const spaced = (parts: string[]) =>
    fc
      .array(fc.constantFrom('', ' ', '\n', '\t', '\r\n  '), {
        minLength: parts.length + 1,
        maxLength: parts.length + 1,
      })
      .map((ws) => ws[0] + parts.map((p, i) => p + ws[i + 1]).join(''));
  const text = fc.letrec<{ value: string }>((tie) => ({
    value: fc.oneof(
      { depthSize: 'small' },
      lexeme,
      fc.string({ unit: 'binary', maxLength: 12 }).map((s) => JSON.stringify(s)),
      fc.constantFrom('true', 'false', 'null', '"\\u00e9\\/\\"\\\\\\b\\f\\n\\r\\t"', '"\\ud800"'),
      fc
        .array(tie('value'), { maxLength: 4 })
        .chain((items) => spaced(items.length ? ['[', items.join(','), ']'] : ['[', ']'])),
      fc
        .array(
          fc.tuple(
            fc.constantFrom('"a"', '"Title"', '"__proto__"', '"é"', '""', '"\\u0041"'),
            tie('value'),
          ),
          { maxLength: 4 },
        )
        .chain((pairs) =>
          spaced(
            pairs.length ? ['{', pairs.map(([k, v]) => `${k}:${v}`).join(','), '}'] : ['{', '}'],
          ),
        ),
    ),
  })).value;

  it('reads every valid text as the reference does, lexemes and key order included', () => {
    fc.assert(fc.property(text, agree), { numRuns: 1000 });
  });

  it('fails wherever the reference fails, on texts cut, spliced or with a character changed', () => {
    const broken = fc
      .tuple(text, fc.nat(), fc.nat(), fc.constantFrom(...'{}[],:"\\-+.eE0 tfnu\u0001x'))
      .chain(([t, a, b, c]) =>
        fc.constantFrom(
          t.slice(0, a % (t.length + 1)),
          t.slice(0, a % (t.length + 1)) + c + t.slice(a % (t.length + 1)),
          t.slice(0, a % (t.length + 1)) + c + t.slice((a % (t.length + 1)) + 1),
          t.slice(0, a % (t.length + 1)) + t.slice(b % (t.length + 1)),
        ),
      );
    fc.assert(fc.property(broken, agree), { numRuns: 3000 });
  });

  it.each([
    ['a string with a raw control character', '"a\u0001b"'],
    ['a raw newline inside a key', '{"a\nb":1}'],
    ['an escaped quote before the end', '"a\\"b"'],
    ['a backslash far ahead of a plain string', '["plain","x\\ny"]'],
    ['an unterminated string', '"abc'],
    ['a short unicode escape', '"\\u12"'],
    ['a leading plus', '+1'],
    ['a bare minus', '-'],
    ['a dot without digits', '1.'],
    ['an exponent without digits', '1e+'],
    ['a keyword cut short', '[tru]'],
    ['a trailing comma in a list', '[1,]'],
    ['two values', '{} {}'],
    [
      'sibling records whose keys differ from the last one at the same place',
      '[{"Title":1,"Token":2},{"Title":3,"Tok":4},{"TitleX":5},{"\\u0054itle":6},{"Ti\\"tle":7}]',
    ],
    ['a repeated key cut short', '[{"Title":1},{"Title'],
    ['a repeated key without its value', '[{"Title":1},{"Title"}]'],
    ['a long base64 string', JSON.stringify({ QuestionImage: 'iVBORw0KGgo'.repeat(5000) + '==' })],
  ])('agrees on %s', (_, t) => agree(t));
});
