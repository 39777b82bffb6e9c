/*
 * These tests call ApiService directly, below Repository, where a failure is thrown and not
 * returned as an outcome. They check the method, path and body of each request as the local server
 * received it, and that an answer that cannot be used becomes an ApiFailure with its text and
 * kind. The server and the silent log are set up again before each test.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '../../test/support/local_backend';
import { LoginPayload } from '../data/model/login_payload';
import { ScanPayload } from '../data/model/scan_payload';
import { FailureKind } from '../networking/failure_kind';
import { locator } from '../platform/service_registry';
import { DebugLog } from '../platform/device/debug_log';
import { ApiFailure } from './api_failure';
import { ApiService } from './api_service';

vi.mock('../config/backend', () => import('../../test/support/local_backend'));

afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  locator.replace(DebugLog, { print: () => {} });
});

describe('ApiService', () => {
  // The digits go into the body as given: 3.0 stays 3.0, and 9007199254740993, beyond what a
  // number holds exactly, does not turn into 9007199254740992.
  it.each([
    ['12', '{"event_id":12}'],
    ['9007199254740993', '{"event_id":9007199254740993}'],
    ['3.0', '{"event_id":3.0}'],
  ])('posts the conference id %j as the number %s', async (eventId, body) => {
    // The answer has to decode, or the call would reject before the request is compared.
    server.answer('/public/api/sessions', { body: '{"status":"200","message":"","result":{"sessions":[]}}' });
    await ApiService.getEventDetails(eventId);
    expect(server.received.map((request) => [request.method, request.url, request.body])).toEqual([
      ['POST', '/public/api/sessions', body],
    ]);
  });

  // '12a' is here because a lenient parse such as `parseInt` would read it as 12 and send it.
  it.each(['', 'abc', '12a'])('sends nothing for the conference id %j', async (eventId) => {
    await expect(ApiService.getEventDetails(eventId)).rejects.toThrow(/^event id: expected a number/);
    expect(server.received).toEqual([]);
  });

  it('asks for the conference list with a GET and no query string', async () => {
    server.answer('/public/api/conferences', {
      body: '{"status":"200","message":"","result":{"active_events":[],"past_events":[]}}',
    });
    const answer = await ApiService.getAllEvents();
    expect(answer.result.activeEvents).toEqual([]);
    // The whole URL is compared, so a query string would show here, and the empty text confirms
    // that the GET carries no body.
    expect(server.received.map((request) => [request.method, request.url, request.body])).toEqual([
      ['GET', '/public/api/conferences', ''],
    ]);
  });

  it('posts the sign-in and scan payloads to their paths', async () => {
    server.answer('/public/api/login', { body: '{"status":"200","message":"ok"}' });
    server.answer('/public/api/scan', { body: '{"status":200,"message":"Guest Verified"}' });
    await ApiService.login(new LoginPayload({ phone: 'p', password: 'w', deviceToken: '', deviceType: 'Android' }));
    // The ids are bigints at this level; turning texts into them has been done before the payload
    // is made.
    const scan = await ApiService.verifyGuest(
      new ScanPayload({ eventId: 1n, sessionId: 2n, firstName: 'A', lastName: 'B', phone: 'C', qrScan: 'Q' }),
    );
    // The scan answer above had the number 200, and the decoded record gives the text '200', so
    // callers compare one type only.
    expect(scan.status).toBe('200');
    expect(server.received.map((request) => request.url)).toEqual(['/public/api/login', '/public/api/scan']);
  });

  // In the last row the body is well formed and says "boom", yet the general text is expected:
  // with status 500 the body's message is not used.
  it.each([
    ['null', { body: 'null' }, '', FailureKind.badAnswer],
    ['a body that is not JSON', { body: '<html>' }, 'Internal Code error', FailureKind.badAnswer],
    [
      'status 500',
      { status: 500, body: '{"status":"500","message":"boom"}' },
      'Something went wrong! Please try again later.',
      FailureKind.refused,
    ],
  ])('throws the failure text and its kind after %s without decoding', async (_name, answer, message, kind) => {
    server.answer('/public/api/conferences', answer);
    // The catch turns the rejection into a value to look at. Should the call succeed, `failure`
    // would be the answer itself and the class check would fail.
    const failure = await ApiService.getAllEvents().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiFailure);
    // Compares the message and the kind alone, leaving out the rest of the error, such as its
    // cause.
    expect(failure).toMatchObject({ message, kind });
  });
});
