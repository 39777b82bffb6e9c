import { isLosslessNumber, LosslessNumber, parse, stringify } from 'lossless-json';
import { type AnswerText, mustBeInteger, mustBeText, notJson, TEXTS } from './answer_texts';

/** A request body the server refuses with HTTP 400; its message is the English one of `text`. */
export class BadRequestError extends Error {
  readonly statusCode = 400;

  constructor(readonly text: AnswerText) {
    super(text.en);
  }
}

export type JsonObject = Readonly<Record<string, unknown>>;

/** Parses a request body, keeping every number's source text so that large integers stay exact. */
export function parseJsonBody(text: string): JsonObject {
  let value: unknown;
  try {
    value = parse(text, null, (digits) => new LosslessNumber(digits));
  } catch (error) {
    throw new BadRequestError(notJson((error as Error).message));
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new BadRequestError(TEXTS.bodyNotObject);
  }
  return value as JsonObject;
}

/** A JSON integer member, exact at any size; decimals, texts and absent members are refused. */
export function integerMember(body: JsonObject, name: string): bigint {
  const value = Object.hasOwn(body, name) ? body[name] : undefined;
  if (isLosslessNumber(value) && /^-?\d+$/.test(value.value)) return BigInt(value.value);
  throw new BadRequestError(mustBeInteger(name));
}

/** A JSON string member; `optional` lets an absent member stand for "". */
export function textMember(body: JsonObject, name: string, options: { optional?: boolean } = {}): string {
  if (!Object.hasOwn(body, name)) {
    if (options.optional) return '';
    throw new BadRequestError(mustBeText(name));
  }
  const value = body[name];
  if (typeof value !== 'string') throw new BadRequestError(mustBeText(name));
  return value;
}

/** JSON text of an answer; bigint values are written as plain integers. */
export function jsonText(value: unknown): string {
  return stringify(value) ?? 'null';
}
