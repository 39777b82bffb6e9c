import { isLosslessNumber } from 'lossless-json';
import { expect, it } from 'vitest';
import { decodeJson, encodeJson } from './json_codec';
import { integerOf } from './json_number';

it.each(['9007199254740993', '-9007199254740993', '3.0', '1e3', '0.1000000000000000055511151231257827', '{"a":[1,2.50,{"b":-0}]}'])(
  'writes back %s exactly as it read it',
  (text) => {
    expect(encodeJson(decodeJson(text))).toBe(text);
  },
);

it('tells a JSON integer from a decimal of the same value', () => {
  const [three, threePointZero] = decodeJson('[3, 3.0]') as unknown[];
  expect(isLosslessNumber(three) && integerOf(three)).toBe(3n);
  expect(isLosslessNumber(threePointZero) && integerOf(threePointZero)).toBeUndefined();
});

it('lets the last of duplicate members win and keeps "__proto__" an ordinary member', () => {
  const value = decodeJson('{"a":1,"a":"two","__proto__":{"x":1}}') as Record<string, unknown>;
  expect(value['a']).toBe('two');
  expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
  expect(Object.keys(value)).toEqual(['a', '__proto__']);
});

it.each(['', ' ', 'NaN', '01', '1.', '+1', "{'a':1}", '[1,]', '{"a":1}x'])('refuses %j', (text) => {
  expect(() => decodeJson(text)).toThrow(SyntaxError);
});

it('writes bigints as JSON integers', () => {
  expect(encodeJson({ id: 2n ** 64n })).toBe('{"id":18446744073709551616}');
});
