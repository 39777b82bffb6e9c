import type { JsonObject } from '../data/json/json_value';
import type { BackendFailure } from './backend_failure';

/** What `makeRequest` gives: the answer's JSON object, or a failure text and no data. */
export class ApiResponse {
  constructor(
    /** "" when the backend answered; the failure text otherwise. */
    readonly message: string,
    /** Absent after a failure, and when the answer's body was JSON null. */
    readonly data?: JsonObject,
    /** What went wrong, when `makeRequest` handled a failure. */
    readonly failure?: BackendFailure,
    /** The answer's JSON text as it came, beside its `data`: what the device keeps of a list. */
    readonly text?: string,
  ) {}
}
