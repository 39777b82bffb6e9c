import type { JsonObject } from '../json/json_value';

/** The base of the request records: each gives a new JSON object with its members in their wire order. */
export interface CustomPayload {
  toJson(): JsonObject;
}
