import type { CustomPayload } from './custom_payload';
import type { JsonNumber, JsonObject } from '../json/json_value';
import type { RecordFields } from './record_fields';

/** The body of POST "/sessions". */
export class SessionPayload implements CustomPayload {
  /** The conference id as parsed from its text, written back exactly as it was read (a JSON integer for "12"). */
  readonly eventId: JsonNumber;

  constructor(fields: RecordFields<SessionPayload>) {
    this.eventId = fields.eventId;
  }

  toJson(): JsonObject {
    return { event_id: this.eventId };
  }
}
