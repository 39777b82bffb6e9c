/*
 * Runs the sign-in validators over a table of rows, each naming a validator, the text typed and
 * the message expected, with undefined for valid text. The messages are compared word for word, so
 * the rows hold only while English is the language in force.
 */
import { describe, expect, it } from 'vitest';
import { TextFieldValidators } from './validators';

describe('TextFieldValidators', () => {
  // Length counts in UTF-16 units: nine digits and an emoji make 9 + 2 = 11, too long for a phone,
  // while six digits and an emoji make 6 + 2 = 8, just enough for a password.
  it.each([
    ['validateAsPhone', '', 'Please provide Phone Number'],
    ['validateAsPhone', '555010020', 'Enter a valid Phone Number'],
    ['validateAsPhone', '5550100200', undefined],
    ['validateAsPhone', '55501002001', 'Enter a valid Phone Number'],
    ['validateAsPhone', 'abcdefghij', undefined],
    ['validateAsPhone', '555-010-20', undefined],
    ['validateAsPhone', ' 555010020', undefined],
    ['validateAsPhone', '          ', undefined],
    // Five emoji are five characters but ten UTF-16 code units.
    ['validateAsPhone', '😀😀😀😀😀', undefined],
    ['validateAsPhone', '123456789😀', 'Enter a valid Phone Number'],
    ['validateAsPhone', '٥٥٥٠١٠٠٢٠٠', undefined],
    ['validateAsPhone', '۵۵۵۰۱۰۰۲۰۰', undefined],
    ['validateAsPhone', '٥٥٥٠١٠٠٢٠', 'Enter a valid Phone Number'],
    ['validateAsPhone', '555٠١٠۰۲00', undefined],
    ['validateAsPassword', '', 'Please provide name'],
    ['validateAsPassword', 'abcdefg', 'Enter a valid password'],
    ['validateAsPassword', 'abcdefgh', undefined],
    ['validateAsPassword', '       ', 'Enter a valid password'],
    ['validateAsPassword', '123456😀', undefined],
  ] as const)('%s(%j) gives %j', (validator, text, expected) => {
    expect(TextFieldValidators[validator](text)).toBe(expected);
  });
});
