/*
 * Checks decodeJsonText against lossless-json's own parse, which serves as the reference. The
 * library is replaced by a spy that forwards to the real parse, so the tests see both the decoded
 * value and how often the decoder fell back to the slow path. The reference calls the real module
 * directly and never adds to that count. Both results go through asRead before they are compared,
 * because the decoder may return a plain number where the reference wraps it.
 */
import type * as LosslessJson from 'lossless-json';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { decodeJsonText, JsonBigInt, JsonReal } from './jsonText';

// The exact parse reads every character in script: a long reply must not go through it whole.
const losslessParse = vi.hoisted(() => vi.fn());
// vi.mock is hoisted above the imports, so the spy it uses has to come from vi.hoisted to exist by
// then.
vi.mock('lossless-json', async (importOriginal) => {
  const actual = await importOriginal<typeof LosslessJson>();
  losslessParse.mockImplementation(actual.parse);
  return { ...actual, parse: losslessParse };
});

const lossless = await vi.importActual<typeof LosslessJson>('lossless-json');

// What the exact parse alone gives, the reference for every decode.
function exactly(text: string): unknown {
  return lossless.parse(text, null, {
    parseNumber: (t: string) => {
      if (/[.eE]/.test(t)) return new JsonReal(t, Number(t));
      const n = Number(t);
      return Number.isSafeInteger(n) ? n : new JsonBigInt(t);
    },
    // Keeps the last of a repeated key, as JSON.parse does; by default lossless-json throws when
    // the values differ.
    onDuplicateKey: ({ newValue }: { newValue: unknown }) => newValue,
  });
}

/** Numbers as the record engine sees them: a JsonReal only where an integer field could be fooled. */
function asRead(value: unknown): unknown {
  // 45.5 is unwrapped, since the decoder leaves it to JSON.parse. 5.0 stays wrapped, and so does
  // 1.0000000000000001, whose value rounds to 1.
  if (value instanceof JsonReal) return Number.isInteger(value.value) ? value : value.value;
  if (Array.isArray(value)) return value.map(asRead);
  if (value !== null && typeof value === 'object' && !(value instanceof JsonBigInt))
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, asRead(v)]));
  return value;
}

/**
 * The duration is spliced in unquoted, so its exact spelling, such as 1.35e2, reaches the decoder.
 */
const visits = (duration: string, n = 1000) =>
  `{"visits":[${Array.from(
    { length: n },
    (_, i) =>
      `{"visit":{"id":${200_000 + i},"on_date":"12/01/2026","duration_mins":${duration},"shift_duration":3},"community_name":"Maple Grove"}`,
  ).join(',')}]}`;

beforeEach(() => {
  // Drops the recorded calls but keeps the forwarding implementation.
  losslessParse.mockClear();
});

describe('decoding reply text', () => {
  it.each([
    ['integers written as reals', '{"a":5.0,"b":[1,2.00,-0.0],"c":{"d":5e0,"e":5E+0,"f":1.5e1}}'],
    [
      'integers beyond 2^53 and sixteen-digit ones',
      '{"a":9007199254740993,"b":[1000000000000000,-12345678901234567]}',
    ],
    ['reals with fractions beside them', '{"a":45.5,"b":0.25,"c":135.0,"d":-0.5,"e":1.0000000000000001}'],
    ['a top-level real', '5.0'],
    ['texts that look like numbers', String.raw`{"a":"5.0","b":"x\"1.0","c":"a\\","d":2.0,"e":["1e3",3.0]}`],
    ['repeated keys', '{"a":1.0,"a":2,"b":3,"b":4.0}'],
    ['a text that spells out the mark', String.raw`{"a":"\u0000","b":5.0}`],
    ['nested lists of rows', '{"rows":[[{"x":[1.0,[2.0,{"y":3.0}]]}],[]],"z":4.0}'],
  ])('reads %s as the exact parse does', (_, text) => {
    expect(asRead(decodeJsonText(text))).toEqual(asRead(exactly(text)));
  });

  it.each([
    ['a number where a key belongs', '{5.0:1}'],
    ['a number key after a pair', '{"a":1.0,2.0:3}'],
    ['a malformed number beside a real', '{"a":1.0,"b":1.0.0}'],
    ['a lone minus', '{"a":-,"b":2.0}'],
    ['a leading zero', '{"a":01.0}'],
    ['two values without a comma', '[1.0 2.0]'],
    ['an unterminated text after a real', '{"a":1.0,"b":"x'],
    ['a fraction without digits', '{"a":1.}'],
    ['an exponent without digits', '{"a":1e}'],
  ])('refuses %s', (_, text) => {
    // The cases fail at different points. In "{5.0:1}" the marked number becomes a valid string
    // key, so JSON.parse accepts it and restore has to throw. "01.0" is never marked, and plain
    // JSON.parse refuses it.
    expect(() => decodeJsonText(text)).toThrow(SyntaxError);
  });

  it.each([
    ['reals with fractions', visits('45.5')],
    ['whole reals written with ".0"', visits('135.0')],
    ['exponents', visits('1.35e2')],
    ['integers beyond 2^53', visits('9007199254740993')],
  ])('reads a reply of a thousand rows with %s without the character-by-character parse', (_, text) => {
    const value = decodeJsonText(text) as { visits: { visit: { duration_mins: unknown } }[] };
    expect(value.visits).toHaveLength(1000);
    expect(asRead(value)).toEqual(asRead(exactly(text)));
    // Holds for two reasons: 45.5 needs no mark at all, while 135.0, 1.35e2 and 9007199254740993
    // are marked as strings and restored one by one.
    expect(losslessParse.mock.calls.length).toBe(0);
  });

  it.each([
    ['marked for JSON.parse', '', 0],
    ['read by the exact parse, the text spelling out the mark', String.raw`"\u0000",`, 1],
  ])(
    'keeps a whole real distinct from an integer and a large integer exact, %s',
    (_, before, exactParses) => {
      // The last digit of c cycles through 0 to 9, so the rows straddle the largest safe integer:
      // those ending in 0 or 1 stay plain numbers, and those ending in 2 to 9 become JsonBigInt.
      const rows = Array.from({ length: 200 }, (_, i) => `{"a":135.0,"b":135,"c":900719925474099${i % 10}}`);
      const value = decodeJsonText(`[${before}${rows.join(',')}]`) as unknown[];
      // Rows are counted from the end because the second case puts an extra string in front. The
      // last row has i = 199, hence a c ending in 9.
      const row = value[value.length - 1] as Record<string, unknown>;
      expect(row['a']).toEqual(new JsonReal('135.0', 135));
      expect(row['b']).toBe(135);
      expect(row['c']).toEqual(new JsonBigInt('9007199254740999'));
      // 2^53 - 1, still a plain number.
      expect(value[value.length - 199]).toEqual({ a: row['a'], b: 135, c: 9007199254740991 });
      expect(losslessParse.mock.calls.length).toBe(exactParses);
    },
  );
});
