/*
 * Turns the decoded JSON of a conferences answer into typed records and writes them back under
 * their wire names. Decoding runs from the answer to its result to the two event lists, with each
 * level handing the next one's fromJson to JsonFields. The first value that breaks a rule throws,
 * so no partly filled answer is returned. Writing follows the same levels down through toJson.
 */
import type { DateTime } from '../date/date_time';
import { JsonFields } from '../json/json_fields';
import type { JsonObject, JsonValue } from '../json/json_value';
import { MessageRecord } from './record_fields';

/** The answer of GET "/conferences". */
export class ConferencesResponse extends MessageRecord<ConferencesResponse> {
  /**
   * Must arrive as a JSON string: the number 200 is refused, not converted. Its value is not
   * interpreted here.
   */
  declare readonly status: string;
  declare readonly message: string;
  declare readonly result: ConferencesResult;

  /**
   * ConferencesResult.fromJson is passed on as a bare function, so it must not rely on `this`; it
   * names its class instead.
   */
  static fromJson(json: JsonValue): ConferencesResponse {
    const fields = JsonFields.of(json);
    return new ConferencesResponse({
      status: fields.requiredText('status'),
      message: fields.requiredText('message'),
      result: fields.requiredObject('result', ConferencesResult.fromJson),
    });
  }

  toJson(): JsonObject {
    return { status: this.status, message: this.message, result: this.result.toJson() };
  }
}

export class ConferencesResult extends MessageRecord<ConferencesResult> {
  /**
   * Both lists must be present, though either may be empty, and keep the order of the answer.
   */
  declare readonly activeEvents: EventRecord[];
  declare readonly pastEvents: EventRecord[];

  static fromJson(json: JsonValue): ConferencesResult {
    const fields = JsonFields.of(json);
    return new ConferencesResult({
      activeEvents: fields.requiredArray('active_events', EventRecord.fromJson),
      pastEvents: fields.requiredArray('past_events', EventRecord.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      active_events: this.activeEvents.map((event) => event.toJson()),
      past_events: this.pastEvents.map((event) => event.toJson()),
    };
  }
}

/** One conference as the backend sends it. */
export class EventRecord extends MessageRecord<EventRecord> {
  /** Exact however large. */
  declare readonly id: bigint;
  /**
   * `declare` emits no field, so nothing in this class can reset a value the base constructor has
   * set. The same holds for the other members.
   */
  declare readonly title: string;
  declare readonly slug: string;
  declare readonly arabicTitle: string;
  declare readonly description: string;
  declare readonly arabicDescription: string;
  declare readonly image: string;
  declare readonly eventDate: DateTime;
  declare readonly endDate: DateTime;
  declare readonly eventTime: string;
  declare readonly status: string;
  /**
   * Kept as received, whatever its type; an absent member becomes null and is then written as
   * null.
   */
  declare readonly deletedAt: JsonValue;
  declare readonly createdAt: DateTime;
  declare readonly updatedAt: DateTime;

  /**
   * Members read with textForm cannot fail on a missing or odd value: the number 7 becomes "7" and
   * null becomes the text "null". The id and the four dates are strict, and one bad one fails the
   * whole answer.
   */
  static fromJson(json: JsonValue): EventRecord {
    const fields = JsonFields.of(json);
    return new EventRecord({
      id: fields.requiredInteger('id'),
      title: fields.textForm('title'),
      slug: fields.textForm('slug'),
      arabicTitle: fields.textForm('arabic_title'),
      description: fields.textForm('description'),
      arabicDescription: fields.textForm('arabic_description'),
      image: fields.textForm('image'),
      eventDate: fields.requiredDateTime('event_date'),
      endDate: fields.requiredDateTime('end_date'),
      eventTime: fields.textForm('event_time'),
      status: fields.textForm('status'),
      deletedAt: fields.rawValue('deleted_at'),
      createdAt: fields.requiredDateTime('created_at'),
      updatedAt: fields.requiredDateTime('updated_at'),
    });
  }

  /**
   * Writing is not a full inverse of reading. An event date of 2024-05-01T10:30:00Z is written as
   * 2024-05-01, and a number read as text is written as a string.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      title: this.title,
      slug: this.slug,
      arabic_title: this.arabicTitle,
      description: this.description,
      arabic_description: this.arabicDescription,
      image: this.image,
      event_date: this.eventDate.toDateOnlyString(),
      end_date: this.endDate.toDateOnlyString(),
      event_time: this.eventTime,
      status: this.status,
      deleted_at: this.deletedAt,
      created_at: this.createdAt.toIsoString(),
      updated_at: this.updatedAt.toIsoString(),
    };
  }
}
