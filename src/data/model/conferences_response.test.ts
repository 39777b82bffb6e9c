/*
 * Checks how a conferences answer is decoded into records and written back as JSON. Fixture
 * objects are turned into text and read again first, so the records meet the same number forms as
 * in a real answer. The failure cases compare the message as well, because its path is what points
 * to the bad member. The final test closes the circle by decoding what was written and writing it
 * once more.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from '../json/json_codec';
import type { JsonObject } from '../json/json_value';
import { ConferencesResponse, EventRecord } from './conferences_response';
import { conferenceJson, conferencesAnswerJson } from '../../../test/support/message_fixtures';

/** Goes through JSON text, as an answer does, so numbers carry their source text. */
const viaText = (json: JsonObject) => decodeJson(encodeJson(json));

describe('ConferencesResponse.fromJson', () => {
  it('decodes both lists in answer order', () => {
    const answer = ConferencesResponse.fromJson(
      viaText(
        conferencesAnswerJson([conferenceJson({ id: 1n }), conferenceJson({ id: 2n })], [conferenceJson({ id: 9n })]),
      ),
    );
    expect(answer.status).toBe('200');
    // Distinct ids across the two lists show both that the order is kept and that no event lands
    // in the wrong list.
    expect(answer.result.activeEvents.map((event) => event.id)).toEqual([1n, 2n]);
    expect(answer.result.pastEvents.map((event) => event.id)).toEqual([9n]);
  });

  it('decodes two empty arrays to two empty lists', () => {
    const answer = ConferencesResponse.fromJson(viaText(conferencesAnswerJson([], [])));
    expect([answer.result.activeEvents, answer.result.pastEvents]).toEqual([[], []]);
  });

  // Each row is a name, the raw body and the expected message. The paths have the form
  // JsonDecodeError.within builds from the inside out: "[0]" becomes "active_events[0]", then
  // "result.active_events[0]", with a dot only before a key.
  it.each<[string, string, string]>([
    [
      'a numeric status',
      '{"status":200,"message":"ok","result":{"active_events":[],"past_events":[]}}',
      'status: expected a text, got 200',
    ],
    [
      'no message',
      '{"status":"404","result":{"active_events":[],"past_events":[]}}',
      'message: expected a text, got nothing',
    ],
    [
      'no "past_events"',
      '{"status":"200","message":"","result":{"active_events":[]}}',
      'result.past_events: expected an array, got nothing',
    ],
    ['a null result', '{"status":"200","message":"","result":null}', 'result: expected an object, got null'],
    ['a result array', '{"status":"200","message":"","result":[]}', 'result: expected an object, got an array'],
    [
      'a number among the items',
      '{"status":"200","message":"","result":{"active_events":[5],"past_events":[]}}',
      'result.active_events[0]: expected an object, got 5',
    ],
  ])('fails on %s', (_name, body, message) => {
    // toThrow with a string looks for it anywhere in the message, so a longer path ending the same
    // way would pass too.
    expect(() => ConferencesResponse.fromJson(decodeJson(body))).toThrow(message);
  });

  it('fails the whole answer for one bad conference, naming it', () => {
    // The first conference is good and the second bad, so the expected index is 1 and the good one
    // doesn't save the answer.
    const answer = conferencesAnswerJson([conferenceJson(), conferenceJson({ created_at: '05/01/2024' })]);
    expect(() => ConferencesResponse.fromJson(viaText(answer))).toThrow(
      'result.active_events[1].created_at: expected an ISO 8601 date-time, got 05/01/2024',
    );
  });
});

describe('EventRecord.fromJson', () => {
  // Appends the member as raw JSON text before the final brace, which allows forms such as 3.0
  // that a fixture object can't express. If the fixture already has the member, the appended one
  // wins, because both readers keep the last duplicate. The text must hold no "$" sequences that
  // replace would expand.
  const withMember = (member: string, text: string) =>
    decodeJson(encodeJson(conferenceJson()).replace(/}$/, `,"${member}":${text}}`));

  it.each([
    ['3', 3n],
    ['-4', -4n],
    ['9007199254740993', 9007199254740993n],
    ['123456789012345678901234567890', 123456789012345678901234567890n],
  ])('reads the id %s exactly', (text, id) => {
    expect(EventRecord.fromJson(withMember('id', text)).id).toBe(id);
  });

  // 3.0 and 3e0 equal 3 in value but aren't written as integers, and "3" is a string. The anchored
  // pattern also requires the path to be the bare member name.
  it.each(['3.0', '3e0', '"3"', 'null', 'true'])('fails on the id %s', (text) => {
    expect(() => EventRecord.fromJson(withMember('id', text))).toThrow(/^id: expected an integer/);
  });

  it('fails on a missing id', () => {
    // An undefined member is left out when the object is written as text, so the record sees it as
    // absent, not null.
    expect(() => EventRecord.fromJson(viaText(conferenceJson({ id: undefined })))).toThrow(
      'id: expected an integer, got nothing',
    );
  });

  // The zone decides the flag: with "Z" the value is UTC, without one it's local and written with
  // no "Z". A date alone reads as midnight, and the six zero fraction digits shrink to ".000"
  // since microseconds are written only when not zero.
  it.each([
    ['2024-05-01', '2024-05-01T00:00:00.000', false],
    ['2024-05-01T10:30:00.000000Z', '2024-05-01T10:30:00.000Z', true],
    ['2024-05-01 10:30:00', '2024-05-01T10:30:00.000', false],
  ])('reads the event date %s', (text, iso, isUtc) => {
    const record = EventRecord.fromJson(viaText(conferenceJson({ event_date: text })));
    expect([record.eventDate.toIsoString(), record.eventDate.isUtc]).toEqual([iso, isUtc]);
  });

  // 20240501 would be a valid date as a string, since the dashes are optional, but here it's a
  // JSON number and fails by its type.
  it.each([['"05/01/2024"'], ['20240501'], ['null'], ['""']])('fails on the end date %s', (text) => {
    expect(() => EventRecord.fromJson(withMember('end_date', text))).toThrow(
      /^end_date: expected an ISO 8601 date-time/,
    );
  });

  // "absent" is a marker for leaving the member out, not JSON text. -0 turns into "0" because it
  // matches the integer form and a bigint has no negative zero, while 2.50 isn't an integer and
  // keeps its digits as written.
  it.each<[string, string, string]>([
    ['absent', 'title', 'null'],
    ['null', 'image', 'null'],
    ['7', 'slug', '7'],
    ['-0', 'slug', '0'],
    ['2.50', 'status', '2.50'],
    ['false', 'event_time', 'false'],
    ['["a",1]', 'description', '["a",1]'],
  ])('takes the text form of %s for %s', (text, member, shown) => {
    const json = text === 'absent' ? viaText(conferenceJson({ [member]: undefined })) : withMember(member, text);
    const record = EventRecord.fromJson(json);
    // The expected "null" is a four-letter string, not a JSON null.
    expect(record.toJson()[member]).toBe(shown);
  });
});

describe('ConferencesResponse.toJson', () => {
  // The event date goes in with a time and comes out as "2024-05-01" alone. The two stamps differ
  // on purpose: one is UTC without microseconds, the other local with 456 of them, so "Z" and the
  // extra digits each appear just once.
  it('writes the members in wire order, dates alone for the event and end dates, ids as JSON integers', () => {
    const json = conferenceJson({
      id: 9007199254740993n,
      event_date: '2024-05-01T10:30:00Z',
      created_at: '2024-01-10T08:00:00.000000Z',
      updated_at: '2024-01-10T08:00:00.123456',
    });
    const answer = ConferencesResponse.fromJson(viaText(conferencesAnswerJson([], [json])));
    const text = encodeJson(answer.toJson());
    // Comparing the whole text, not the objects, makes the order of the members part of the check.
    expect(text).toBe(
      '{"status":"200","message":"Conferences","result":{"active_events":[],"past_events":[' +
        '{"id":9007199254740993,"title":"Harbour Summit","slug":"harbour-summit","arabic_title":"قمة الميناء",' +
        '"description":"Two days on the waterfront","arabic_description":"يومان على الواجهة البحرية","image":"harbour.png",' +
        '"event_date":"2024-05-01","end_date":"2024-05-02","event_time":"09:00","status":"1","deleted_at":null,' +
        '"created_at":"2024-01-10T08:00:00.000Z","updated_at":"2024-01-10T08:00:00.123456"}]}}',
    );
    // The event date, now without a time, reads back as a local midnight but still writes the same
    // day, so a second pass changes nothing.
    expect(encodeJson(ConferencesResponse.fromJson(decodeJson(text)).toJson())).toBe(text);
  });
});
