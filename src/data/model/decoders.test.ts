/*
 * Runs random JSON texts through the static fromJson of six record classes and holds them to one
 * contract: either a record comes back or a JsonDecodeError is thrown. The parse by decodeJson
 * happens inside the same guard, so it is held to that contract too. A second property uses texts
 * shaped for each class, and checks that a decoded record can be written and read again without
 * change.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from '../json/json_codec';
import { JsonDecodeError } from '../json/json_decode_error';
import type { JsonObject, JsonValue } from '../json/json_value';
import { ConferencesResponse, EventRecord } from './conferences_response';
import { Session, SessionResponse } from './event_detail_response';
import { LoginResponse } from './login_response';
import { ScanResponse } from './scan_response';
import {
  anyJsonText,
  conferencesAnswerText,
  conferenceText,
  loginAnswerText,
  scanAnswerText,
  sessionsAnswerText,
  sessionText,
} from '../../../test/support/answer_arbitraries';

/**
 * Matched by the record classes themselves, through their static fromJson, not by their instances.
 */
interface Decoder {
  fromJson(json: JsonValue): { toJson(): JsonObject };
}

const decoders: [string, Decoder, fc.Arbitrary<string>][] = [
  ['LoginResponse', LoginResponse, loginAnswerText],
  ['ScanResponse', ScanResponse, scanAnswerText],
  ['ConferencesResponse', ConferencesResponse, conferencesAnswerText],
  ['EventRecord', EventRecord, conferenceText],
  ['SessionResponse', SessionResponse, sessionsAnswerText],
  ['Session', Session, sessionText],
];

/** Decodes, and checks that a failure is a decode failure naming what broke, never anything else. */
function decodeOrFail(decoder: Decoder, text: string): { toJson(): JsonObject } | undefined {
  try {
    return decoder.fromJson(decodeJson(text));
  } catch (error) {
    // A failed expectation throws out of the catch, so any other error, such as a TypeError from
    // reading a member of null, fails the property and fast-check shrinks the text that caused it.
    expect(error).toBeInstanceOf(JsonDecodeError);
    expect((error as JsonDecodeError).message).toMatch(/expected /);
    return undefined;
  }
}

describe.each(decoders)('%s.fromJson on random JSON', (_name, decoder, shaped) => {
  it('gives a record or a decode failure for any JSON value', () => {
    fc.assert(
      fc.property(anyJsonText, (text) => void decodeOrFail(decoder, text)),
      { numRuns: 300 },
    );
  });

  it('gives a record or a decode failure for answer-shaped objects, and a record re-encodes to itself', () => {
    let decoded = 0;
    fc.assert(
      fc.property(shaped, (text) => {
        const record = decodeOrFail(decoder, text);
        // A refused text passes the run but is not counted in `decoded`.
        if (record === undefined) return;
        decoded += 1;
        const encoded = encodeJson(record.toJson());
        // Compared with the first encoding, not with the generated text, because decoding may
        // normalise: a session's start date loses its time, for example.
        expect(encodeJson(decoder.fromJson(decodeJson(encoded)).toJson())).toBe(encoded);
      }),
      { numRuns: 500 },
    );
    // The generators must reach the success path too, or the round trip above checks nothing.
    expect(decoded).toBeGreaterThan(0);
  });
});
