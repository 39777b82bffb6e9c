/*
 * These tests drive one Repository through real HTTP requests to a scripted local server and check
 * both sides: the outcome handed to the caller and the exact text of the requests sent. The first
 * group uses well-formed answers to fix the request format, the order of lists, the in-flight
 * count and the handling of big ids. The second feeds random statuses and bodies to four
 * operations and asks only that each gives a properly shaped outcome. The server is reset before
 * each test, while the repository and its loaded code are shared.
 */
import fc from 'fast-check';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '../../test/support/local_backend';
import { imageBaseUrl } from '../config/backend';
import { encodeJson } from '../data/json/json_codec';
import type { JsonObject } from '../data/json/json_value';
import {
  anyJsonText,
  conferencesAnswerText,
  loginAnswerText,
  scanAnswerText,
  sessionsAnswerText,
} from '../../test/support/answer_arbitraries';
import {
  conferenceJson,
  conferencesAnswerJson,
  loginAnswerJson,
  sessionJson,
  sessionsAnswerJson,
} from '../../test/support/message_fixtures';
import type { ScriptedAnswer } from '../../test/support/scripted_server';
import { locator } from '../platform/service_registry';
import { DebugLog } from '../platform/device/debug_log';
import { DeviceQuery } from '../platform/device/device_query';
import { EventStatus } from '../res/values/enums';
import { Repository } from './repository';

// Vitest hoists this call above the imports, so the modules that read the backend configuration
// get the local server's values from the start.
vi.mock('../config/backend', () => import('../../test/support/local_backend'));

const API = '/public/api';
const guest = { eventId: '3', firstName: 'Ada', lastName: 'Lovelace', phone: '5550100', qrScan: '', sessionId: '11' };

const repository = new Repository();
/**
 * Read before any test replaces it, so that `afterEach` can put the real one back and a faked
 * platform does not leak into the next test.
 */
const realDeviceQuery = locator.get(DeviceQuery);

const json = (body: JsonObject): ScriptedAnswer => ({ body: encodeJson(body) });
/**
 * One line per request, as in `POST /public/api/sessions {"event_id":3}`, so a single comparison
 * covers the method, the path, the body and the number of requests.
 */
const calls = () => server.received.map((request) => `${request.method} ${request.url} ${request.body}`);

beforeAll(() => locator.replace(DebugLog, { print: () => undefined }));
afterAll(() => server.close());
beforeEach(() => server.reset());
afterEach(() => locator.replace(DeviceQuery, realDeviceQuery));

describe('Repository with well-formed answers', () => {
  it.each([
    [false, 'Android'],
    [true, 'Ios'],
  ])('signs in (iOS: %s) sending device type %s, and gives true even with no users', async (isIos, deviceType) => {
    locator.replace(DeviceQuery, { isIos: () => isIos });
    // The sign-in is judged by the status of the answer: an empty user list is still a success.
    server.answer(`${API}/login`, json(loginAnswerJson({ result: [] })));
    expect(await repository.login({ password: 'pw', phone: '5550100200' })).toEqual({ ok: true, value: true });
    expect(calls()).toEqual([
      `POST ${API}/login {"phone":"5550100200","password":"pw","device_token":"","device_type":"${deviceType}"}`,
    ]);
  });

  it('lists the active conferences first, then the past ones, with their images made absolute', async () => {
    const active = [
      conferenceJson({ id: 1n, image: '', event_date: '2024-05-01T09:00:00.000000Z' }),
      conferenceJson({ id: 2n, image: 'https://cdn.example/a.png' }),
    ];
    const past = [
      conferenceJson({ id: 9007199254740993n, image: 'summit.png', title: 'Old' }),
      conferenceJson({ id: 4n, image: 'uploads/http-cache/b.png' }),
      conferenceJson({ id: 5n, image: undefined }),
    ];
    server.answer(`${API}/conferences`, json(conferencesAnswerJson(active, past)));
    const outcome = await repository.getAllEvents();
    if (!outcome.ok) throw new Error(outcome.error);
    // Ids come out as texts, and the status follows from which of the two lists a conference was
    // in. A bare file name such as `summit.png` gets the base URL in front, while a full https
    // address and an empty text stay as they are.
    expect(outcome.value.map(({ id, image, status }) => [id, image, status])).toEqual([
      ['1', '', EventStatus.active],
      ['2', 'https://cdn.example/a.png', EventStatus.active],
      ['9007199254740993', `${imageBaseUrl}summit.png`, EventStatus.completed],
      ['4', 'uploads/http-cache/b.png', EventStatus.completed],
      ['5', `${imageBaseUrl}null`, EventStatus.completed],
    ]);
    // The rows above use the same constant on both sides of the comparison, so they would pass
    // with any base URL. This line checks its form, including the closing slash that the file name
    // is joined to.
    expect(imageBaseUrl).toMatch(/^https:\/\/.+\/public\/product_categories_images\/$/);
    const [first] = outcome.value;
    // The answer's six decimals of a second come back as three, the precision that `toIsoString`
    // gives here.
    expect(first?.dates.map((date) => date.toIsoString())).toEqual(['2024-05-01T09:00:00.000Z']);
    expect([first?.title, first?.description]).toEqual(['Harbour Summit', 'Two days on the waterfront']);
  });

  it('gives an empty list when both lists are empty', async () => {
    server.answer(`${API}/conferences`, json(conferencesAnswerJson([], [])));
    expect(await repository.getAllEvents()).toEqual({ ok: true, value: [] });
  });

  it('lists the sessions of a conference in answer order', async () => {
    // The ids are in descending order on purpose: a sort by id would give 11 before 12 and fail
    // the test.
    server.answer(`${API}/sessions`, json(sessionsAnswerJson([sessionJson({ id: 12n }), sessionJson({ id: 11n })])));
    const outcome = await repository.getEventDetails('3');
    expect(outcome.ok && outcome.value.map((session) => session.id)).toEqual([12n, 11n]);
    // The id is passed in as the text '3' and must leave as a JSON number without quotes.
    expect(calls()).toEqual([`POST ${API}/sessions {"event_id":3}`]);
  });

  it('verifies a guest, giving the backend message; a numeric 200 passes too', async () => {
    // The status is a number here, where the next test has the text "200". Both count as success
    // for a scan.
    server.answer(`${API}/scan`, { body: '{"status":200,"message":"Guest Verified Successfully"}' });
    expect(await repository.verifyGuest(guest)).toEqual({ ok: true, value: 'Guest Verified Successfully' });
    expect(calls()).toEqual([
      `POST ${API}/scan {"event_id":3,"session_id":11,"first_name":"Ada","last_name":"Lovelace","phone":"5550100","qr_scan":""}`,
    ]);
  });

  it('counts a check-in as in flight until its verdict, also one that ends in a failure', async () => {
    server.answer(`${API}/scan`, { body: '{"status":"200","message":"Guest Verified Successfully"}' });
    const verdict = repository.verifyGuest(guest);
    // Neither call is awaited yet. `verifyGuest` hands its promise to the counter before it
    // returns, so both are counted by the next line, even the one whose event id will be turned
    // down.
    const refused = repository.verifyGuest({ ...guest, eventId: 'not a number' });
    expect(repository.checkInsInFlight.count).toBe(2);
    expect((await refused).ok).toBe(false);
    // The bad id fails without a request, so its count drops while the other check-in still waits
    // for the server's answer.
    expect(repository.checkInsInFlight.count).toBe(1);
    await verdict;
    expect(repository.checkInsInFlight.count).toBe(0);
  });

  it('carries ids beyond 2^53 exactly from the answers into the next requests', async () => {
    // 2^53 + 1 is the first integer that a number cannot hold. Rounded, the conference id would
    // end in 992 and the session id, two higher, in 996 instead of 995, so a conversion to number
    // anywhere on the way would show in the request bodies.
    const big = 9007199254740993n;
    server.answer(`${API}/conferences`, json(conferencesAnswerJson([conferenceJson({ id: big })])));
    server.answer(`${API}/sessions`, json(sessionsAnswerJson([sessionJson({ id: big + 2n })])));
    server.answer(`${API}/scan`, { body: '{"status":"200","message":"ok"}' });
    const events = await repository.getAllEvents();
    // If the list fails or is empty, the id becomes an empty text, and the comparison of the
    // request bodies below then fails.
    const eventId = events.ok ? (events.value[0]?.id ?? '') : '';
    const sessions = await repository.getEventDetails(eventId);
    const sessionId = sessions.ok ? String(sessions.value[0]?.id) : '';
    await repository.verifyGuest({ ...guest, eventId, sessionId });
    // The first request is the GET for the conference list, which carries no id, so it is left
    // out.
    expect(server.received.map((request) => request.body).slice(1)).toEqual([
      '{"event_id":9007199254740993}',
      '{"event_id":9007199254740993,"session_id":9007199254740995,"first_name":"Ada","last_name":"Lovelace","phone":"5550100","qr_scan":""}',
    ]);
  });
});

describe('Repository on random answers from a real server', () => {
  // Checks the form alone: a success needs a value, a failure a kind and an error that is a text.
  // Which of the two comes out is left open, because a random answer may lead to either.
  const isOutcome = (outcome: unknown) =>
    typeof outcome === 'object' &&
    outcome !== null &&
    (('ok' in outcome && outcome.ok === true && 'value' in outcome) ||
      ('ok' in outcome &&
        outcome.ok === false &&
        'kind' in outcome &&
        'error' in outcome &&
        typeof outcome.error === 'string'));

  // Each row ties an operation to the path it calls and to a generator of bodies shaped for that
  // path.
  it.each([
    ['login', 'login', loginAnswerText, () => repository.login({ password: 'pw', phone: '1' })],
    ['getAllEvents', 'conferences', conferencesAnswerText, () => repository.getAllEvents()],
    ['getEventDetails', 'sessions', sessionsAnswerText, () => repository.getEventDetails('3')],
    ['verifyGuest', 'scan', scanAnswerText, () => repository.verifyGuest(guest)],
  ] as const)(
    '%s gives a success or a failure with its kind and text, and never throws',
    async (_name, path, shaped, run) => {
      // 200 is listed three times among eight statuses, so about three runs in eight get as far as
      // reading the body. Bodies are a mix of shaped answers, other JSON and plain strings, which
      // reaches both the decoding and the parsing.
      const answer = fc.record({
        status: fc.constantFrom(200, 200, 200, 201, 204, 302, 404, 500),
        body: fc.oneof(shaped, anyJsonText, fc.string()),
      });
      await fc.assert(
        fc.asyncProperty(answer, async ({ status, body }) => {
          // The answer is set again for each run, since all 60 runs happen within one test and
          // `beforeEach` does not come between them.
          server.answer(`${API}/${path}`, { status, body });
          // A rejected promise fails the property as well as a wrong shape does, and fast-check
          // then looks for a smaller answer that still fails.
          expect(isOutcome(await run())).toBe(true);
        }),
        { numRuns: 60 },
      );
    },
  );
});
