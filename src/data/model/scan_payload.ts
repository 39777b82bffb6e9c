import type { CustomPayload } from './custom_payload';
import type { JsonObject } from '../json/json_value';
import { MessageRecord } from './record_fields';
import { westernDigits } from '../../i18n/western_digits';

/** The body of POST "/scan": all six members are always sent, also when a text is empty. */
export class ScanPayload extends MessageRecord<ScanPayload> implements CustomPayload {
  declare readonly eventId: bigint;
  declare readonly sessionId: bigint;
  declare readonly firstName: string;
  declare readonly lastName: string;
  /** The contact number, sent with Arabic-Indic and Persian digits as 0-9. */
  declare readonly phone: string;
  declare readonly qrScan: string;

  toJson(): JsonObject {
    return {
      event_id: this.eventId,
      session_id: this.sessionId,
      first_name: this.firstName,
      last_name: this.lastName,
      phone: westernDigits(this.phone),
      qr_scan: this.qrScan,
    };
  }
}
