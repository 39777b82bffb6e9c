import { isLosslessNumber, type LosslessNumber } from 'lossless-json';

/**
 * A number as read from JSON text keeps its source text (`LosslessNumber`), so an integer is never rounded and
 * 3 can be told from 3.0; a text whose numbers are all short integers reads them as plain `number`s, which are
 * exact and write back the same digits. Integers built in code are `bigint`.
 */
export type JsonNumber = LosslessNumber | bigint | number;

export type JsonValue = null | boolean | string | JsonNumber | JsonValue[] | JsonObject;

export interface JsonObject {
  [key: string]: JsonValue;
}

export function isJsonNumber(value: unknown): value is JsonNumber {
  return typeof value === 'number' || typeof value === 'bigint' || isLosslessNumber(value);
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}

/** The member's value, or undefined when the object has no such member of its own ("toString" is not one). */
export function memberOf(object: JsonObject, key: string): JsonValue | undefined {
  return Object.hasOwn(object, key) ? object[key] : undefined;
}
