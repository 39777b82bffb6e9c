/*
 * Turns the decoded sign-in answer into typed records and back into JSON. Parsing starts at the
 * answer, which reads its own two texts and has each element of "result" read by the user record.
 * Both records are filled through the shared base constructor, and writing maps the camel-case
 * fields back to the snake-case member names.
 */
import { JsonFields } from '../json/json_fields';
import type { JsonObject, JsonValue } from '../json/json_value';
import { MessageRecord } from './record_fields';

/** The answer of POST "/login". */
export class LoginResponse extends MessageRecord<LoginResponse> {
  declare readonly status: string;
  declare readonly message: string;
  /** Empty when the answer has no "result" or a null one. */
  declare readonly result: LoginUser[];

  /**
   * LoginUser.fromJson is handed over as a bare function, so it must name its class and not use
   * "this".
   */
  static fromJson(json: JsonValue): LoginResponse {
    const fields = JsonFields.of(json);
    return new LoginResponse({
      status: fields.requiredText('status'),
      message: fields.requiredText('message'),
      result: fields.optionalArray('result', LoginUser.fromJson),
    });
  }

  toJson(): JsonObject {
    // A missing "result" was read as an empty list, so it is written back as [] and not left out.
    return { status: this.status, message: this.message, result: this.result.map((user) => user.toJson()) };
  }
}

/** The signed-in user account, one element of the sign-in answer's "result". */
export class LoginUser extends MessageRecord<LoginUser> {
  /** "null" when the answer has no id. */
  declare readonly id: string;
  declare readonly firstname: string;
  declare readonly phone: string;
  declare readonly userType: string;
  declare readonly deviceType: string;
  declare readonly deviceToken: string;
  declare readonly userStatus: string;

  /**
   * No member is read with requiredText here, unlike the status and message of the answer around
   * it.
   */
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
