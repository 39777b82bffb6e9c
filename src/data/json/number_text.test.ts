/*
 * Pins which texts the two number parsers accept, what value or JSON digits come out, and that a
 * refusal names the value it was reading.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson } from './json_codec';
import { NumberTextError, parseDecimalInteger, parseNumberText } from './number_text';

describe('parseDecimalInteger', () => {
  it.each([
    ['42', 42n],
    ['+42', 42n],
    ['-7', -7n],
    ['007', 7n],
    ['9007199254740993', 9007199254740993n],
  ])('reads %j', (text, value) => {
    expect(parseDecimalInteger(text, 'event id')).toBe(value);
  });

  // BigInt alone would take several of these, reading '' as 0, ' 4' as 4 and '0x10' as 16, so the
  // pattern has to refuse them first.
  it.each(['', '4a', '3.0', ' 4', '4 ', '1e3', '0x10', '-', '١٢'])('refuses %j, naming the value', (text) => {
    expect(() => parseDecimalInteger(text, 'session id')).toThrow(NumberTextError);
    expect(() => parseDecimalInteger(text, 'session id')).toThrow(/^session id: expected a decimal integer, got /);
  });
});

describe('parseNumberText', () => {
  it.each([
    ['12', '12'],
    ['3.0', '3.0'],
    ['+5', '5'],
    ['007.50', '7.50'],
    ['-0', '0'],
    ['-2.5', '-2.5'],
    ['9007199254740993', '9007199254740993'],
  ])('reads %j and writes it back as %s', (text, json) => {
    expect(encodeJson(parseNumberText(text, 'event id'))).toBe(json);
  });

  it.each(['', 'abc', '1e3', '.5', '5.', ' 5', 'NaN', 'Infinity'])('refuses %j', (text) => {
    expect(() => parseNumberText(text, 'event id')).toThrow(/^event id: expected a number, got /);
  });
});
