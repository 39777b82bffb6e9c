import { JsonFields } from '../json/json_fields';
import type { JsonObject, JsonValue } from '../json/json_value';
import { MessageRecord } from './record_fields';

/** The answer of POST "/scan": any value of its members is taken in text form, so it never fails on them. */
export class ScanResponse extends MessageRecord<ScanResponse> {
  declare readonly status: string;
  declare readonly message: string;

  static fromJson(json: JsonValue): ScanResponse {
    const fields = JsonFields.of(json);
    return new ScanResponse({ status: fields.textForm('status'), message: fields.textForm('message') });
  }

  toJson(): JsonObject {
    return { status: this.status, message: this.message };
  }
}
