/*
 * Holds the two JSON readers to one contract and pins down when decodeJson takes the platform's
 * reader. Fixed texts run through both readers first, for round trips, duplicate members and
 * refusals. Then generated texts, many of them broken, go to both, and the outcomes are compared
 * in a form that hides how each represents a number. The last table tells the path taken from the
 * type of the decoded numbers: plain numbers or LosslessNumber.
 */
import fc from 'fast-check';
import { isLosslessNumber } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { decodeJson, decodeJsonLosslessly, encodeJson } from './json_codec';
import { integerOf, numberText } from './json_number';
import { isJsonNumber, type JsonValue } from './json_value';

const readers = [
  ['decodeJson', decodeJson],
  ['decodeJsonLosslessly', decodeJsonLosslessly],
] as const;

describe.each(readers)('%s', (_, read) => {
  // Each text loses something if its numbers pass through a double: 9007199254740993 is 2^53 + 1
  // and would come back ending in 992, 3.0 as 3, and -0 as 0.
  it.each([
    '9007199254740993',
    '-9007199254740993',
    '3.0',
    '1e3',
    '0.1000000000000000055511151231257827',
    '{"a":[1,2.50,{"b":-0}]}',
    '[-0]',
    '{"id":123456789012345}',
  ])('writes back %s exactly as it read it', (text) => {
    expect(encodeJson(read(text))).toBe(text);
  });

  // The 3.0 sends the whole text to the lossless reader, so even the 3 beside it arrives with its
  // source text.
  it('tells a JSON integer from a decimal of the same value', () => {
    const [three, threePointZero] = read('[3, 3.0]') as JsonValue[];
    expect(isJsonNumber(three) && integerOf(three)).toBe(3n);
    expect(isJsonNumber(threePointZero) && integerOf(threePointZero)).toBeUndefined();
  });

  it('lets the last of duplicate members win and keeps "__proto__" an ordinary member', () => {
    const value = read('{"a":1,"a":"two","__proto__":{"x":1}}') as Record<string, unknown>;
    expect(value['a']).toBe('two');
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.keys(value)).toEqual(['a', '__proto__']);
  });

  // The check for short integers doesn't validate, so the refusal comes from whichever reader gets
  // the text: "01" starts like a number and goes to the lossless one, "+1" to the platform's.
  it.each(['', ' ', 'NaN', '01', '1.', '+1', "{'a':1}", '[1,]', '{"a":1}x', '"\u0001"', '\uFEFF{}', '"unclosed'])(
    'refuses %j',
    (text) => {
      expect(() => read(text)).toThrow(SyntaxError);
    },
  );
});

/** A value with every number replaced by its JSON text, so the two readers' numbers compare by what they keep. */
function lexemes(value: JsonValue): unknown {
  // The wrapper object keeps the number 5 apart from the string "5", while a plain 5 and a
  // LosslessNumber "5" become equal.
  if (isJsonNumber(value)) return { number: numberText(value) };
  if (Array.isArray(value)) return value.map(lexemes);
  if (value !== null && typeof value === 'object')
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, lexemes(v)]));
  return value;
}

function outcome(read: (text: string) => JsonValue, text: string): unknown {
  try {
    return lexemes(read(text));
  } catch (error) {
    // The readers word their messages differently, so only the kind of failure is compared.
    return error instanceof SyntaxError ? 'SyntaxError' : error;
  }
}

// Texts rich in what tells the readers apart: numbers of every length and form, and strings that hold digits,
// quotes and escapes, also cut short or broken.
const number = fc.oneof(
  fc.bigInt({ min: -(10n ** 20n), max: 10n ** 20n }).map(String),
  fc.double({ noNaN: true, noDefaultInfinity: true }).map((value) => JSON.stringify(value)),
  fc.constantFrom('-0', '3.0', '1e3', '1E+2', '2.50', '999999999999999', '1000000000000000'),
);
/**
 * The unescaped quote and the lone backslash can end the string early or swallow its closing
 * quote, so many of these texts aren't JSON.
 */
const trickyString = fc
  .array(fc.constantFrom('\\"', '\\\\', '\\u0030', '"', '12', '3.5', 'a', ' ', '\\', '\\n'), { maxLength: 6 })
  .map((parts) => `"${parts.join('')}"`);
const jsonText = fc.oneof(
  fc.json({ maxDepth: 3 }),
  fc
    .array(fc.oneof(number, trickyString, fc.json({ maxDepth: 1 })), { maxLength: 5 })
    .chain((items) =>
      fc.constantFrom(`[${items.join(',')}]`, `{${items.map((item, i) => `"k${i}":${item}`).join(',')}}`),
    ),
);

describe('decodeJson', () => {
  it('reads every text as the lossless reader does, numbers and failures alike', () => {
    fc.assert(
      fc.property(jsonText, fc.nat(), fc.boolean(), (text, cut, broken) => {
        // Also a cut-off text: where a string or a number stops matters to the fast path's choice.
        const input = broken ? text.slice(0, cut % (text.length + 1)) : text;
        expect(outcome(decodeJson, input)).toEqual(outcome(decodeJsonLosslessly, input));
      }),
      { numRuns: 2000 },
    );
  });

  // The boundary is 15 digits: 999999999999999 stays on the fast path, 1000000000000000 leaves it.
  // The times hold ":30.5" and ":00.000000", but no comma or closing bracket follows, so they
  // don't count as numbers.
  it.each<[string, boolean]>([
    ['{"id":1000,"n":-7,"z":0,"big":999999999999999}', true],
    ['{"title":"3.0 and 1e3 and 12345678901234567890 in a text"}', true],
    ['{"quoted":"a \\" 1.5 \\\\","n":2}', true],
    ['{"at":"2026-01-01T09:30:00.000000Z","time":"10:30.5","n":3}', true],
    ['{"n":1000000000000000}', false],
    ['{"n":2.5}', false],
    ['{"n":1e3}', false],
    ['{"n":-0}', false],
    ['{"after":"\\\\","n":1.5}', false],
  ])('reads %s with the platform reader: %s', (text, fast) => {
    const value = decodeJson(text) as Record<string, JsonValue>;
    const numbers = Object.values(value).filter(isJsonNumber);
    expect(numbers.every((n) => typeof n === 'number')).toBe(fast);
    expect(numbers.some((n) => isLosslessNumber(n))).toBe(!fast);
  });
});

it('writes bigints as JSON integers', () => {
  // Through a double, 2^64 would be written as 18446744073709552000.
  expect(encodeJson({ id: 2n ** 64n })).toBe('{"id":18446744073709551616}');
});
