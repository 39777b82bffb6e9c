import type { CustomPayload } from './custom_payload';
import type { JsonObject } from '../json/json_value';
import type { RecordFields } from './record_fields';

/** The body of POST "/login". */
export class LoginPayload implements CustomPayload {
  readonly phone: string;
  readonly password: string;
  /** Always "": the app registers no push token. */
  readonly deviceToken: string;
  /** "Ios" or "Android". */
  readonly deviceType: string;

  constructor(fields: RecordFields<LoginPayload>) {
    this.phone = fields.phone;
    this.password = fields.password;
    this.deviceToken = fields.deviceToken;
    this.deviceType = fields.deviceType;
  }

  toJson(): JsonObject {
    return { phone: this.phone, password: this.password, device_token: this.deviceToken, device_type: this.deviceType };
  }
}
