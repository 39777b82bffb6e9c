import { isLosslessNumber } from 'lossless-json';
import type { JsonNumber } from './json_value';

const INTEGER = /^-?\d+$/;

/** The number's JSON text: the source text when it was read from JSON. */
export function numberText(value: JsonNumber): string {
  if (isLosslessNumber(value)) return value.value;
  return String(value);
}

/** The exact integer, or undefined for a decimal ("3.0", "1e3") or a non-finite number. */
export function integerOf(value: JsonNumber): bigint | undefined {
  if (typeof value === 'bigint') return value;
  if (typeof value === 'number') return Number.isInteger(value) ? BigInt(value) : undefined;
  return INTEGER.test(value.value) ? BigInt(value.value) : undefined;
}
