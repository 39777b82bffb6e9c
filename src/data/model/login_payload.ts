import type { CustomPayload } from './custom_payload';
import type { JsonObject } from '../json/json_value';
import { MessageRecord } from './record_fields';
import { westernDigits } from '../../i18n/western_digits';

/** The body of POST "/login". */
export class LoginPayload extends MessageRecord<LoginPayload> implements CustomPayload {
  /** Sent with Arabic-Indic and Persian digits as 0-9. */
  declare readonly phone: string;
  declare readonly password: string;
  /** Always "": the app registers no push token. */
  declare readonly deviceToken: string;
  /** "Ios" or "Android". */
  declare readonly deviceType: string;

  toJson(): JsonObject {
    return {
      phone: westernDigits(this.phone),
      password: this.password,
      device_token: this.deviceToken,
      device_type: this.deviceType,
    };
  }
}
