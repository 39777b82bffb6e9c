import type { CustomPayload } from './custom_payload';
import type { JsonObject } from '../json/json_value';
import type { RecordFields } from './record_fields';

/** The body of POST "/scan": all six members are always sent, also when a text is empty. */
export class ScanPayload implements CustomPayload {
  readonly eventId: bigint;
  readonly sessionId: bigint;
  readonly firstName: string;
  readonly lastName: string;
  readonly phone: string;
  readonly qrScan: string;

  constructor(fields: RecordFields<ScanPayload>) {
    this.eventId = fields.eventId;
    this.sessionId = fields.sessionId;
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.phone = fields.phone;
    this.qrScan = fields.qrScan;
  }

  toJson(): JsonObject {
    return {
      event_id: this.eventId,
      session_id: this.sessionId,
      first_name: this.firstName,
      last_name: this.lastName,
      phone: this.phone,
      qr_scan: this.qrScan,
    };
  }
}
