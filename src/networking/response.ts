import type { JsonObject } from '../data/json/json_value';

/** What `makeRequest` gives: the answer's JSON object, or a failure text and no data. */
export class ApiResponse {
  constructor(
    /** "" when the backend answered; the failure text otherwise. */
    readonly message: string,
    /** Absent after a failure, and when the answer's body was JSON null. */
    readonly data?: JsonObject,
  ) {}
}
