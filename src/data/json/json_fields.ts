import { DateTime } from '../date/date_time';
import { encodeJson } from './json_codec';
import { JsonDecodeError } from './json_decode_error';
import { integerOf, numberText } from './json_number';
import { isJsonNumber, isJsonObject, memberOf, type JsonObject, type JsonValue } from './json_value';

/**
 * Reads the members of one JSON object by the decoding rules of the message records. Every reader throws a
 * `JsonDecodeError` naming the member at the first value that breaks its rule.
 */
export class JsonFields {
  private constructor(private readonly object: JsonObject) {}

  /** The value must be a JSON object. */
  static of(value: JsonValue | undefined): JsonFields {
    if (!isJsonObject(value)) throw new JsonDecodeError('', `expected an object, got ${describe(value)}`);
    return new JsonFields(value);
  }

  /** Must be a JSON string. */
  requiredText(key: string): string {
    const value = memberOf(this.object, key);
    if (typeof value !== 'string') throw this.fault(key, 'a text', value);
    return value;
  }

  /** Any value as text; absent or null gives "null". */
  textForm(key: string): string {
    return textFormOf(memberOf(this.object, key) ?? null);
  }

  /** Any value as text; absent or null gives "". */
  textFormOrEmpty(key: string): string {
    const value = memberOf(this.object, key) ?? null;
    return value === null ? '' : textFormOf(value);
  }

  /** Must be a JSON integer (3.0 is not one); kept exact however large. */
  requiredInteger(key: string): bigint {
    const value = memberOf(this.object, key);
    const integer = isJsonNumber(value) ? integerOf(value) : undefined;
    if (integer === undefined) throw this.fault(key, 'an integer', value);
    return integer;
  }

  /** Must be a JSON string holding an ISO 8601 date or date-time. */
  requiredDateTime(key: string): DateTime {
    const value = memberOf(this.object, key);
    const parsed = typeof value === 'string' ? DateTime.tryParse(value) : undefined;
    if (parsed === undefined) throw this.fault(key, 'an ISO 8601 date-time', value);
    return parsed;
  }

  /** The value unchanged, of any type; absent gives null. */
  rawValue(key: string): JsonValue {
    return memberOf(this.object, key) ?? null;
  }

  /** Must be a JSON object, decoded by `decode`. */
  requiredObject<T>(key: string, decode: (value: JsonValue) => T): T {
    const value = memberOf(this.object, key);
    if (!isJsonObject(value)) throw this.fault(key, 'an object', value);
    return within(key, () => decode(value));
  }

  /** Must be a JSON array of JSON objects, each decoded by `decode` in array order. */
  requiredArray<T>(key: string, decode: (value: JsonValue) => T): T[] {
    const value = memberOf(this.object, key);
    if (!Array.isArray(value)) throw this.fault(key, 'an array', value);
    return within(key, () => value.map((element, index) => within(`[${index}]`, () => decode(element))));
  }

  /** As `requiredArray`, but absent or null gives an empty list. */
  optionalArray<T>(key: string, decode: (value: JsonValue) => T): T[] {
    const value = memberOf(this.object, key) ?? null;
    return value === null ? [] : this.requiredArray(key, decode);
  }

  private fault(key: string, expected: string, value: JsonValue | undefined): JsonDecodeError {
    return new JsonDecodeError(key, `expected ${expected}, got ${describe(value)}`);
  }
}

/** A string unchanged, an integer in decimal, another number as written, true/false, null as "null". */
export function textFormOf(value: JsonValue): string {
  if (typeof value === 'string') return value;
  if (value === null) return 'null';
  if (typeof value === 'boolean') return String(value);
  if (isJsonNumber(value)) return integerOf(value)?.toString() ?? numberText(value);
  // Arrays and objects are not expected here; their JSON text is the most faithful form.
  return encodeJson(value);
}

function within<T>(segment: string, decode: () => T): T {
  try {
    return decode();
  } catch (error) {
    throw error instanceof JsonDecodeError ? error.within(segment) : error;
  }
}

function describe(value: JsonValue | undefined): string {
  if (value === undefined) return 'nothing';
  if (Array.isArray(value)) return 'an array';
  if (isJsonObject(value)) return 'an object';
  if (value === '') return 'an empty text';
  const text = textFormOf(value);
  return text.length > 60 ? `${text.slice(0, 60)}…` : text;
}
