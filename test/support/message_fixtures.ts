/*
 * Builds decoded JSON answers for tests, from single records up to whole login, conference and
 * session answers. Each builder lays its overrides over complete defaults, and the answer builders
 * take or create the records they wrap. Ids are bigints, so these are values as they stand after
 * parsing, not text to be sent.
 */
import type { JsonObject, JsonValue } from '../../src/data/json/json_value';

/** Answer members as the backend sends them; `undefined` in overrides removes a member. */
type Overrides = Record<string, JsonValue | undefined>;

/**
 * Works on a copy, leaving the base as it was. An override of null stays as a JSON null, while
 * undefined deletes the key: { image: undefined } gives a record with no image member at all.
 */
function withOverrides(base: JsonObject, overrides: Overrides): JsonObject {
  const result: JsonObject = { ...base };
  for (const [key, value] of Object.entries(overrides)) {
    if (value === undefined) delete result[key];
    else result[key] = value;
  }
  return result;
}

export function conferenceJson(overrides: Overrides = {}): JsonObject {
  return withOverrides(
    {
      id: 3n,
      title: 'Harbour Summit',
      slug: 'harbour-summit',
      arabic_title: 'قمة الميناء',
      description: 'Two days on the waterfront',
      arabic_description: 'يومان على الواجهة البحرية',
      image: 'harbour.png',
      event_date: '2024-05-01',
      end_date: '2024-05-02',
      event_time: '09:00',
      status: '1',
      deleted_at: null,
      created_at: '2024-01-10T08:00:00.000000Z',
      updated_at: '2024-01-11T08:00:00.000000Z',
    },
    overrides,
  );
}

/**
 * Its event_id of 3n matches the default conference's id, so the two fit together without
 * overrides.
 */
export function sessionJson(overrides: Overrides = {}): JsonObject {
  return withOverrides(
    {
      id: 11n,
      event_id: 3n,
      title: 'Opening keynote',
      start_date: '2024-05-01',
      start_time: '09:00',
      end_time: '10:00',
      session_event_day: 'Day 1',
      status: '1',
      created_at: '2024-01-10T08:00:00.000000Z',
      updated_at: '2024-01-11T08:00:00.000000Z',
      deleted_at: null,
    },
    overrides,
  );
}

/**
 * Overrides reach only the outer members: one for result replaces both lists together, so a change
 * inside a conference goes through conferenceJson.
 */
export function conferencesAnswerJson(
  active: JsonObject[] = [conferenceJson()],
  past: JsonObject[] = [],
  overrides: Overrides = {},
): JsonObject {
  return withOverrides(
    { status: '200', message: 'Conferences', result: { active_events: active, past_events: past } },
    overrides,
  );
}

export function sessionsAnswerJson(sessions: JsonObject[] = [sessionJson()], overrides: Overrides = {}): JsonObject {
  return withOverrides({ status: '200', message: 'Sessions', result: { sessions } }, overrides);
}

export function loginAnswerJson(overrides: Overrides = {}): JsonObject {
  return withOverrides(
    { status: '200', message: 'Login successful', result: [{ id: 1n, firstname: 'Dana', phone: '5550100200' }] },
    overrides,
  );
}
