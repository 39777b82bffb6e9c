import { parse, parseLosslessNumber, stringify } from 'lossless-json';
import type { JsonValue } from './json_value';

/** Reads JSON text keeping every number's source text. Throws a SyntaxError on text that is not JSON. */
export function decodeJson(text: string): JsonValue {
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
