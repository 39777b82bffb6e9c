import { parse, parseLosslessNumber, stringify } from 'lossless-json';
import type { JsonValue } from './json_value';
import { hasOnlyShortIntegers } from './short_integers';

/**
 * Reads JSON text keeping every number exact. Throws a SyntaxError on text that is not JSON. The platform's
 * reader is several times faster, and exact for the short integers a list answer holds; any other number goes
 * through the reader that keeps its source text.
 */
export function decodeJson(text: string): JsonValue {
  return hasOnlyShortIntegers(text) ? (JSON.parse(text) as JsonValue) : decodeJsonLosslessly(text);
}

/** Reads JSON text keeping every number's source text (3.0 stays 3.0, 2^64 stays 2^64). */
export function decodeJsonLosslessly(text: string): JsonValue {
  return parse(text, null, {
    parseNumber: parseLosslessNumber,
    // The last of duplicate members wins, as with the platform's own JSON reader.
    onDuplicateKey: ({ newValue }) => newValue,
  }) as JsonValue;
}

/** Writes compact JSON text; numbers are written from their source text, bigints as JSON integers. */
export function encodeJson(value: JsonValue): string {
  return stringify(value) ?? 'null';
}
