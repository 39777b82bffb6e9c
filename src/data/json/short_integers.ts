/**
 * A number the platform's reader would not keep exactly, where JSON puts a member's or an element's value: after
 * ":", "," or "[" and before ",", "}" or "]", blanks allowed around it. An integer of up to 15 digits is exact in a
 * double and writes back its own digits; a fraction, an exponent, 16 digits or more, or -0 are not, or would
 * not. Text inside a string can look like this too: then the text merely takes the slower reader.
 */
const INEXACT_NUMBER = /[:,[][ \t\n\r]*(?:-?\d+(?:\.\d+)?[eE][+-]?\d+|-?\d+\.\d+|-?\d{16,}|-0)(?=[ \t\n\r]*[,}\]])/;
/** A text that is a number itself. */
const NUMBER_TEXT = /^[ \t\n\r]*-?\d/;

/**
 * Whether every number in the JSON text is an integer of at most 15 digits (no fraction, no exponent, not -0):
 * the numbers the platform's own reader keeps exactly. Whether the text is JSON at all is the reader's to say.
 * One search by the regular expression engine: several times faster than stepping through the text here.
 */
export function hasOnlyShortIntegers(text: string): boolean {
  return !INEXACT_NUMBER.test(text) && !NUMBER_TEXT.test(text);
}
