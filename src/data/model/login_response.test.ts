/*
 * Fixes what a login answer may leave out and what it may not. A numeric status, a refusal without
 * a message or a result of the wrong shape is a failure that names its path. The members of a user
 * are read leniently instead, in text form, so a sparse user still decodes.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from '../json/json_codec';
import type { JsonObject } from '../json/json_value';
import { LoginResponse, LoginUser } from './login_response';
import { loginAnswerJson } from '../../../test/support/message_fixtures';

const viaText = (json: JsonObject) => decodeJson(encodeJson(json));

describe('LoginResponse.fromJson', () => {
  // All three become the same empty array, so a reader of `result` has no null to handle.
  it.each([
    ['no result', loginAnswerJson({ result: undefined })],
    ['a null result', loginAnswerJson({ result: null })],
    ['an empty result', loginAnswerJson({ result: [] })],
  ])('decodes %s to an empty list', (_name, json) => {
    expect(LoginResponse.fromJson(viaText(json)).result).toEqual([]);
  });

  // In the last case the first element passes with nothing but an id, so the failure falls on the
  // second, `result[1]`.
  it.each<[string, JsonObject, string]>([
    ['a numeric status', loginAnswerJson({ status: 200n }), 'status: expected a text, got 200'],
    [
      'a refusal without message',
      loginAnswerJson({ status: '401', message: undefined }),
      'message: expected a text, got nothing',
    ],
    ['a result object', loginAnswerJson({ result: { id: 1n } }), 'result: expected an array, got an object'],
    ['a number in the result', loginAnswerJson({ result: [{ id: 1n }, 4n] }), 'result[1]: expected an object, got 4'],
  ])('fails on %s', (_name, json, message) => {
    expect(() => LoginResponse.fromJson(viaText(json))).toThrow(message);
  });

  // Empty members are written as "" rather than left out.
  it('writes status, message and the users in order', () => {
    const answer = LoginResponse.fromJson(viaText(loginAnswerJson()));
    expect(encodeJson(answer.toJson())).toBe(
      '{"status":"200","message":"Login successful","result":[{"id":"1","firstname":"Dana","phone":"5550100200",' +
        '"user_type":"","device_type":"","device_token":"","user_status":""}]}',
    );
  });
});

describe('LoginUser.fromJson', () => {
  // The number 7 comes back as the text "7": a user's id is not written as a JSON number.
  it('gives "" for every missing member but the id', () => {
    expect(LoginUser.fromJson(viaText({ id: 7n })).toJson()).toEqual({
      id: '7',
      firstname: '',
      phone: '',
      user_type: '',
      device_type: '',
      device_token: '',
      user_status: '',
    });
  });

  // A null user_type gives "", but a missing id gives the text "null", so testing the id for
  // emptiness does not reveal that it was missing.
  it('gives the id "null" when it is missing, and texts of numbers and booleans', () => {
    const user = LoginUser.fromJson(decodeJson('{"phone":5550100200,"user_status":true,"user_type":null}'));
    expect([user.id, user.phone, user.userStatus, user.userType]).toEqual(['null', '5550100200', 'true', '']);
  });
});
