import type { DateTime } from '../date/date_time';
import { JsonFields } from '../json/json_fields';
import type { JsonObject, JsonValue } from '../json/json_value';
import type { RecordFields } from './record_fields';

/** The answer of GET "/conferences". */
export class ConferencesResponse {
  readonly status: string;
  readonly message: string;
  readonly result: ConferencesResult;

  constructor(fields: RecordFields<ConferencesResponse>) {
    this.status = fields.status;
    this.message = fields.message;
    this.result = fields.result;
  }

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

export class ConferencesResult {
  readonly activeEvents: EventRecord[];
  readonly pastEvents: EventRecord[];

  constructor(fields: RecordFields<ConferencesResult>) {
    this.activeEvents = fields.activeEvents;
    this.pastEvents = fields.pastEvents;
  }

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
export class EventRecord {
  /** Exact however large. */
  readonly id: bigint;
  readonly title: string;
  readonly slug: string;
  readonly arabicTitle: string;
  readonly description: string;
  readonly arabicDescription: string;
  readonly image: string;
  readonly eventDate: DateTime;
  readonly endDate: DateTime;
  readonly eventTime: string;
  readonly status: string;
  readonly deletedAt: JsonValue;
  readonly createdAt: DateTime;
  readonly updatedAt: DateTime;

  constructor(fields: RecordFields<EventRecord>) {
    this.id = fields.id;
    this.title = fields.title;
    this.slug = fields.slug;
    this.arabicTitle = fields.arabicTitle;
    this.description = fields.description;
    this.arabicDescription = fields.arabicDescription;
    this.image = fields.image;
    this.eventDate = fields.eventDate;
    this.endDate = fields.endDate;
    this.eventTime = fields.eventTime;
    this.status = fields.status;
    this.deletedAt = fields.deletedAt;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
  }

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
