/*
 * Checks that missing or oddly typed members of a scan answer come out as text.
 */
import { expect, it } from 'vitest';
import { decodeJson } from '../json/json_codec';
import { ScanResponse } from './scan_response';

// Each row holds the body, then the expected status and message; the number 200 and the text "200"
// both give '200'.
it.each([
  ['{}', 'null', 'null'],
  ['{"status":200,"message":"Guest Verified"}', '200', 'Guest Verified'],
  ['{"status":"404","message":null}', '404', 'null'],
  ['{"status":"200","message":["a"]}', '200', '["a"]'],
])('never fails: %s gives status %j and message %j', (body, status, message) => {
  const answer = ScanResponse.fromJson(decodeJson(body));
  expect([answer.status, answer.message]).toEqual([status, message]);
  expect(answer.toJson()).toEqual({ status, message });
});
