/*
 * Reads a sessions answer into typed records and writes it back in wire form. The answer decodes
 * its result, which decodes its sessions in array order; a broken value at any depth throws out of
 * the outermost fromJson with the path to it. Status and message are checked for type alone, so
 * judging a refusal is left to the caller.
 */
import type { DateTime } from '../date/date_time';
import { JsonFields } from '../json/json_fields';
import type { JsonObject, JsonValue } from '../json/json_value';
import { MessageRecord } from './record_fields';

/** The answer of POST "/sessions". */
export class SessionResponse extends MessageRecord<SessionResponse> {
  declare readonly status: string;
  declare readonly message: string;
  declare readonly result: SessionsResult;

  static fromJson(json: JsonValue): SessionResponse {
    const fields = JsonFields.of(json);
    return new SessionResponse({
      status: fields.requiredText('status'),
      message: fields.requiredText('message'),
      result: fields.requiredObject('result', SessionsResult.fromJson),
    });
  }

  toJson(): JsonObject {
    return { status: this.status, message: this.message, result: this.result.toJson() };
  }
}

export class SessionsResult extends MessageRecord<SessionsResult> {
  /**
   * Must be present in the answer; an empty array gives an empty list, but null or a missing
   * member throws.
   */
  declare readonly sessions: Session[];

  /**
   * Session.fromJson is handed over unbound, which works because it refers to its class by name
   * and not through `this`.
   */
  static fromJson(json: JsonValue): SessionsResult {
    return new SessionsResult({ sessions: JsonFields.of(json).requiredArray('sessions', Session.fromJson) });
  }

  toJson(): JsonObject {
    return { sessions: this.sessions.map((session) => session.toJson()) };
  }
}

/** One session of a conference. */
export class Session extends MessageRecord<Session> {
  /** Exact however large; `String(id)` is its decimal text. */
  declare readonly id: bigint;
  /**
   * Held as text although the session's own id is a bigint: a wire value of 3 becomes "3" and is
   * written back as a string.
   */
  declare readonly eventId: string;
  declare readonly title: string;
  /**
   * May carry a time of day when read, but toJson writes the date alone.
   */
  declare readonly startDate: DateTime;
  declare readonly startTime: string;
  declare readonly endTime: string;
  declare readonly sessionEventDay: string;
  declare readonly status: string;
  declare readonly createdAt: DateTime;
  declare readonly updatedAt: DateTime;
  /**
   * Passed through without a type check; absent is stored as null.
   */
  declare readonly deletedAt: JsonValue;

  /**
   * The id, start date and two timestamps throw when missing or malformed. The text members never
   * do, so a null title shows up as the text "null".
   */
  static fromJson(json: JsonValue): Session {
    const fields = JsonFields.of(json);
    return new Session({
      id: fields.requiredInteger('id'),
      eventId: fields.textForm('event_id'),
      title: fields.textForm('title'),
      startDate: fields.requiredDateTime('start_date'),
      startTime: fields.textForm('start_time'),
      endTime: fields.textForm('end_time'),
      sessionEventDay: fields.textForm('session_event_day'),
      status: fields.textForm('status'),
      createdAt: fields.requiredDateTime('created_at'),
      updatedAt: fields.requiredDateTime('updated_at'),
      deletedAt: fields.rawValue('deleted_at'),
    });
  }

  /**
   * Key order here is the order in the written JSON. "2024-05-01 18:00:00" as start date leaves as
   * "2024-05-01", so decoding the output again yields midnight.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      event_id: this.eventId,
      title: this.title,
      start_date: this.startDate.toDateOnlyString(),
      start_time: this.startTime,
      end_time: this.endTime,
      session_event_day: this.sessionEventDay,
      status: this.status,
      created_at: this.createdAt.toIsoString(),
      updated_at: this.updatedAt.toIsoString(),
      deleted_at: this.deletedAt,
    };
  }
}
