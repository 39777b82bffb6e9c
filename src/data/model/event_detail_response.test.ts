/*
 * Pins down how a sessions answer and a single session are read from JSON and written back. The
 * answer's cases fix the order of the sessions and the path that a failure names. The session's
 * cases fix which members are taken leniently and the exact text that toJson leads to.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from '../json/json_codec';
import type { JsonObject, JsonValue } from '../json/json_value';
import { Session, SessionResponse } from './event_detail_response';
import { sessionJson, sessionsAnswerJson } from '../../../test/support/message_fixtures';

/**
 * Passes a fixture through text, so that the decoders get what the parser yields rather than the
 * object literal. An override of undefined stands for an absent member.
 */
const viaText = (json: JsonObject) => decodeJson(encodeJson(json));

describe('SessionResponse.fromJson', () => {
  // The ids run downwards, so sorting by id would show.
  it('decodes the sessions in answer order', () => {
    const answer = SessionResponse.fromJson(
      viaText(sessionsAnswerJson([sessionJson({ id: 2n }), sessionJson({ id: 1n })])),
    );
    expect(answer.result.sessions.map((session) => session.id)).toEqual([2n, 1n]);
  });

  // The index in a path counts from 0: the second session lacks its date, hence `sessions[1]`.
  // toThrow with a string looks for it anywhere in the message.
  it.each<[string, JsonObject, string]>([
    ['a numeric status', sessionsAnswerJson([], { status: 200n }), 'status: expected a text, got 200'],
    ['a result array', sessionsAnswerJson([], { result: [] }), 'result: expected an object, got an array'],
    ['no sessions', sessionsAnswerJson([], { result: {} }), 'result.sessions: expected an array, got nothing'],
    [
      'a session without start date',
      sessionsAnswerJson([sessionJson(), sessionJson({ start_date: undefined })]),
      'result.sessions[1].start_date: expected an ISO 8601 date-time, got nothing',
    ],
  ])('fails on %s', (_name, json, message) => {
    expect(() => SessionResponse.fromJson(viaText(json))).toThrow(message);
  });
});

describe('Session', () => {
  // An absent member and a null both end as null, and toJson writes that null out. Other values
  // keep their JSON type, even an object.
  it.each<[string, JsonValue | undefined, JsonValue]>([
    ['absent', undefined, null],
    ['null', null, null],
    ['a text', '2024-06-01 10:00:00', '2024-06-01 10:00:00'],
    ['an object', { by: 'admin' }, { by: 'admin' }],
  ])('keeps deleted_at when %s', (_name, value, kept) => {
    const session = Session.fromJson(viaText(sessionJson({ deleted_at: value })));
    expect(session.deletedAt).toEqual(kept);
    expect(session.toJson()['deleted_at']).toEqual(kept);
  });

  // A missing event_id becomes the four-letter text "null", not a null value.
  it('takes event_id in text form, so a number or a missing one never fails', () => {
    expect(Session.fromJson(viaText(sessionJson({ event_id: 3n }))).eventId).toBe('3');
    expect(Session.fromJson(viaText(sessionJson({ event_id: undefined }))).eventId).toBe('null');
  });

  // The id is 2^53 + 1, which a JavaScript number would round to 9007199254740992. It is put into
  // the encoded text in place of the fixture's 11, so the parser itself has to keep it exact. The
  // microseconds of updated_at must survive as well, though a Date holds only milliseconds.
  it('writes a start date that had a time as the date alone, and ids beyond 2^53 exactly', () => {
    const session = Session.fromJson(
      decodeJson(
        encodeJson(
          sessionJson({ start_date: '2024-05-01 18:00:00', updated_at: '2024-05-01T18:00:00.000007Z' }),
        ).replace('"id":11', '"id":9007199254740993'),
      ),
    );
    expect(String(session.id)).toBe('9007199254740993');
    expect(encodeJson(session.toJson())).toBe(
      '{"id":9007199254740993,"event_id":"3","title":"Opening keynote","start_date":"2024-05-01","start_time":"09:00",' +
        '"end_time":"10:00","session_event_day":"Day 1","status":"1","created_at":"2024-01-10T08:00:00.000Z",' +
        '"updated_at":"2024-05-01T18:00:00.000007Z","deleted_at":null}',
    );
  });
});
