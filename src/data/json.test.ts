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
