import { JsonFields } from '../json/json_fields';
import type { JsonObject, JsonValue } from '../json/json_value';
import type { RecordFields } from './record_fields';

/** The answer of POST "/login". */
export class LoginResponse {
  readonly status: string;
  readonly message: string;
  /** Empty when the answer has no "result" or a null one. */
  readonly result: LoginUser[];

  constructor(fields: RecordFields<LoginResponse>) {
    this.status = fields.status;
    this.message = fields.message;
    this.result = fields.result;
  }

  static fromJson(json: JsonValue): LoginResponse {
    const fields = JsonFields.of(json);
    return new LoginResponse({
      status: fields.requiredText('status'),
      message: fields.requiredText('message'),
      result: fields.optionalArray('result', LoginUser.fromJson),
    });
  }

  toJson(): JsonObject {
    return { status: this.status, message: this.message, result: this.result.map((user) => user.toJson()) };
  }
}

/** The signed-in user account, one element of the sign-in answer's "result". */
export class LoginUser {
  /** "null" when the answer has no id. */
  readonly id: string;
  readonly firstname: string;
  readonly phone: string;
  readonly userType: string;
  readonly deviceType: string;
  readonly deviceToken: string;
  readonly userStatus: string;

  constructor(fields: RecordFields<LoginUser>) {
    this.id = fields.id;
    this.firstname = fields.firstname;
    this.phone = fields.phone;
    this.userType = fields.userType;
    this.deviceType = fields.deviceType;
    this.deviceToken = fields.deviceToken;
    this.userStatus = fields.userStatus;
  }

  static fromJson(json: JsonValue): LoginUser {
    const fields = JsonFields.of(json);
    return new LoginUser({
      id: fields.textForm('id'),
      firstname: fields.textFormOrEmpty('firstname'),
      phone: fields.textFormOrEmpty('phone'),
      userType: fields.textFormOrEmpty('user_type'),
      deviceType: fields.textFormOrEmpty('device_type'),
      deviceToken: fields.textFormOrEmpty('device_token'),
      userStatus: fields.textFormOrEmpty('user_status'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      firstname: this.firstname,
      phone: this.phone,
      user_type: this.userType,
      device_type: this.deviceType,
      device_token: this.deviceToken,
      user_status: this.userStatus,
    };
  }
}
