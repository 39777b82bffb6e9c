import type { CustomPayload } from './custom_payload';
import type { JsonNumber, JsonObject } from '../json/json_value';
import { MessageRecord } from './record_fields';

/** The body of POST "/sessions". */
export class SessionPayload extends MessageRecord<SessionPayload> implements CustomPayload {
  /** The conference id as parsed from its text, written back exactly as it was read (a JSON integer for "12"). */
  declare readonly eventId: JsonNumber;

  toJson(): JsonObject {
    return { event_id: this.eventId };
  }
}
