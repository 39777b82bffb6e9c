/*
 * Checks that digits of either eastern set, alone or mixed with 0-9, come out as 0-9 while other
 * characters and the length stay the same.
 */
import { describe, expect, it } from 'vitest';
import { westernDigits } from './western_digits';

describe('westernDigits', () => {
  it.each([
    ['Arabic-Indic digits', '٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['Persian digits', '۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['0-9', '5550100200', '5550100200'],
    ['the three mixed', '٥٥5۵٠١0۰', '55550100'],
    ['blanks, dashes and a plus', '+٩٦٦ ٥٠-١٢٣', '+966 50-123'],
    ['letters, Arabic ones too', 'abc رقم', 'abc رقم'],
    ['the Arabic decimal separator, which is no digit', '١٫٥', '1٫5'],
    ['nothing', '', ''],
  ])('writes %s as 0-9, nothing else changed', (_case, typed, sent) => {
    // The low four bits of the code are the digit: U+0663 and U+06F3 both give 3.
    expect(westernDigits(typed)).toBe(sent);
    expect(westernDigits(typed)).toHaveLength(typed.length);
  });
});
