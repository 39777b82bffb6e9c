import { LosslessNumber } from 'lossless-json';

const DECIMAL_INTEGER = /^([+-]?)(\d+)$/;
const DECIMAL_NUMBER = /^([+-]?)(\d+)(\.\d+)?$/;

/** A failure to read a number from a text the operator or a screen handed over. */
export class NumberTextError extends Error {
  override readonly name = 'NumberTextError';
}

/** "42", "+42", "-7" as an exact integer (never through a float). `what` names the value in the failure text. */
export function parseDecimalInteger(text: string, what: string): bigint {
  const match = DECIMAL_INTEGER.exec(text);
  if (!match) throw new NumberTextError(`${what}: expected a decimal integer, got ${shown(text)}`);
  return BigInt(text);
}

/**
 * "12" or "12.5" as a JSON number that writes back exactly its digits ("12" stays an integer, "3.0" stays 3.0).
 * A "+" sign and leading zeros are dropped, since JSON has neither.
 */
export function parseNumberText(text: string, what: string): LosslessNumber {
  const match = DECIMAL_NUMBER.exec(text);
  if (!match) throw new NumberTextError(`${what}: expected a number, got ${shown(text)}`);
  const [, sign, whole = '', fraction = ''] = match;
  const digits = whole.replace(/^0+(?=\d)/, '');
  const negative = sign === '-' && (fraction !== '' || digits !== '0');
  return new LosslessNumber(`${negative ? '-' : ''}${digits}${fraction}`);
}

function shown(text: string): string {
  return text === '' ? 'an empty text' : text;
}
