import fc from 'fast-check';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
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
import { conferenceJson, conferencesAnswerJson, loginAnswerJson, sessionJson, sessionsAnswerJson } from '../../test/support/message_fixtures';
import { RestService } from '../networking/rest_service';
import { ScriptedServer, type ScriptedAnswer } from '../../test/support/scripted_server';
import { EventStatus } from '../res/values/enums';
import { Repository } from './repository';
import { deviceQuery, replaceDebugLog, replaceDeviceQuery } from '../platform/facilities';

const TRANSPORT_FAILURE = 'Something went wrong! Please try again later.';
const API = '/public/api';
const guest = { eventId: '3', firstName: 'Ada', lastName: 'Lovelace', phone: '5550100', qrScan: '', sessionId: '11' };

let server: ScriptedServer;
const repository = new Repository();
const realDeviceQuery = deviceQuery();

const json = (body: JsonObject): ScriptedAnswer => ({ body: encodeJson(body) });
const calls = () => server.received.map((request) => `${request.method} ${request.url} ${request.body}`);

beforeAll(async () => {
  server = await ScriptedServer.start();
  replaceDebugLog({ print: () => undefined });
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  RestService.retargetForTests(`${server.origin}${API}`);
});
afterEach(() => replaceDeviceQuery(realDeviceQuery));

describe('Repository with well-formed answers', () => {
  it.each([
    [false, 'Android'],
    [true, 'Ios'],
  ])('signs in (iOS: %s) sending device type %s, and gives true even with no users', async (isIos, deviceType) => {
    replaceDeviceQuery({ isIos: () => isIos });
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
    expect(outcome.value.map(({ id, image, status }) => [id, image, status])).toEqual([
      ['1', '', EventStatus.active],
      ['2', 'https://cdn.example/a.png', EventStatus.active],
      ['9007199254740993', `${imageBaseUrl}summit.png`, EventStatus.completed],
      ['4', 'uploads/http-cache/b.png', EventStatus.completed],
      ['5', `${imageBaseUrl}null`, EventStatus.completed],
    ]);
    expect(imageBaseUrl).toMatch(/^https:\/\/.+\/public\/product_categories_images\/$/);
    const [first] = outcome.value;
    expect(first?.dates.map((date) => date.toIsoString())).toEqual(['2024-05-01T09:00:00.000Z']);
    expect([first?.title, first?.description]).toEqual(['Harbour Summit', 'Two days on the waterfront']);
  });

  it('gives an empty list when both lists are empty', async () => {
    server.answer(`${API}/conferences`, json(conferencesAnswerJson([], [])));
    expect(await repository.getAllEvents()).toEqual({ ok: true, value: [] });
  });

  it('lists the sessions of a conference in answer order', async () => {
    server.answer(`${API}/sessions`, json(sessionsAnswerJson([sessionJson({ id: 12n }), sessionJson({ id: 11n })])));
    const outcome = await repository.getEventDetails('3');
    expect(outcome.ok && outcome.value.map((session) => session.id)).toEqual([12n, 11n]);
    expect(calls()).toEqual([`POST ${API}/sessions {"event_id":3}`]);
  });

  it('verifies a guest, giving the backend message; a numeric 200 passes too', async () => {
    server.answer(`${API}/scan`, { body: '{"status":200,"message":"Guest Verified Successfully"}' });
    expect(await repository.verifyGuest(guest)).toEqual({ ok: true, value: 'Guest Verified Successfully' });
    expect(calls()).toEqual([
      `POST ${API}/scan {"event_id":3,"session_id":11,"first_name":"Ada","last_name":"Lovelace","phone":"5550100","qr_scan":""}`,
    ]);
  });

  it('carries ids beyond 2^53 exactly from the answers into the next requests', async () => {
    const big = 9007199254740993n;
    server.answer(`${API}/conferences`, json(conferencesAnswerJson([conferenceJson({ id: big })])));
    server.answer(`${API}/sessions`, json(sessionsAnswerJson([sessionJson({ id: big + 2n })])));
    server.answer(`${API}/scan`, { body: '{"status":"200","message":"ok"}' });
    const events = await repository.getAllEvents();
    const eventId = events.ok ? (events.value[0]?.id ?? '') : '';
    const sessions = await repository.getEventDetails(eventId);
    const sessionId = sessions.ok ? String(sessions.value[0]?.id) : '';
    await repository.verifyGuest({ ...guest, eventId, sessionId });
    expect(server.received.map((request) => request.body).slice(1)).toEqual([
      '{"event_id":9007199254740993}',
      '{"event_id":9007199254740993,"session_id":9007199254740995,"first_name":"Ada","last_name":"Lovelace","phone":"5550100","qr_scan":""}',
    ]);
  });
});

describe('Repository refusals and failures', () => {
  const operations = {
    getAllEvents: { path: 'conferences', run: () => repository.getAllEvents() },
    getEventDetails: { path: 'sessions', run: () => repository.getEventDetails('3') },
    verifyGuest: { path: 'scan', run: () => repository.verifyGuest(guest) },
  };
  const refusal = (status: string) => `{"status":"${status}","message":"Refused: ${status}","result":{"active_events":[],"past_events":[],"sessions":[]}}`;

  it.each(
    Object.entries(operations).flatMap(([name, operation]) =>
      ['404', '201', '200 ', ''].map((status) => [name, status, operation] as const),
    ),
  )('%s takes the status %j as a refusal carrying the message', async (_name, status, { path, run }) => {
    server.answer(`${API}/${path}`, { body: refusal(status) });
    expect(await run()).toEqual({ ok: false, error: `Refused: ${status}` });
  });

  it('login takes a status other than "200" as a refusal carrying the message', async () => {
    server.answer(`${API}/login`, { body: '{"status":"401","message":"Invalid credentials"}' });
    expect(await repository.login({ password: 'x', phone: 'y' })).toEqual({ ok: false, error: 'Invalid credentials' });
  });

  it.each<[string, ScriptedAnswer | 'closed', string]>([
    ['status 500 with a body', { status: 500, body: '{"status":"200","message":"ok"}' }, TRANSPORT_FAILURE],
    ['status 404', { status: 404, body: 'Not Found' }, TRANSPORT_FAILURE],
    ['a closed port', 'closed', TRANSPORT_FAILURE],
    ['a body that is not JSON', { body: '<html>oops</html>' }, 'Internal Code error'],
    ['an empty body', { body: '' }, 'Internal Code error'],
    ['a null body', { body: 'null' }, ''],
  ])('gives the failure text after %s', async (_name, answer, text) => {
    if (answer === 'closed') RestService.retargetForTests(`${await ScriptedServer.closedPortUrl()}${API}`);
    else for (const path of ['login', 'conferences', 'sessions', 'scan']) server.answer(`${API}/${path}`, answer);
    for (const { run } of Object.values(operations)) expect(await run()).toEqual({ ok: false, error: text });
    const login = await repository.login({ password: 'pw', phone: '1' });
    expect(login.ok).toBe(false);
    // The sign-in failure is the text followed directly by the stack trace, one frame a line.
    expect(!login.ok && login.error.slice(0, 200)).toMatch(new RegExp(`^${text.replace(/[.!?]/g, "\\$&")}\\nat `));
  });

  it.each<[string, string, () => Promise<unknown>, RegExp]>([
    ['login', 'login', () => repository.login({ password: 'pw', phone: '1' }), /^status: expected a text, got 200\nat /],
    ['getAllEvents', 'conferences', () => repository.getAllEvents(), /^status: expected a text, got 200$/],
    ['getEventDetails', 'sessions', () => repository.getEventDetails('3'), /^status: expected a text, got 200$/],
  ])('%s fails on a numeric status with the decode failure text', async (_name, path, run, text) => {
    server.answer(`${API}/${path}`, { body: '{"status":200,"message":"ok","result":{"active_events":[],"past_events":[],"sessions":[]}}' });
    expect(await run()).toEqual({ ok: false, error: expect.stringMatching(text) });
  });

  it.each(['[]', '5'])('gives the shape failure text for the body %s', async (body) => {
    server.answer(`${API}/conferences`, { body });
    expect(await repository.getAllEvents()).toEqual({ ok: false, error: expect.stringMatching(/not a JSON object$/) });
  });

  it.each([
    ['an event id with a letter', { eventId: '3a' }, /^event id: expected a decimal integer, got 3a$/],
    ['an empty session id', { sessionId: '' }, /^session id: expected a decimal integer, got an empty text$/],
    ['a decimal event id', { eventId: '3.0' }, /^event id: expected a decimal integer/],
  ])('verifyGuest sends nothing for %s', async (_name, ids, text) => {
    expect(await repository.verifyGuest({ ...guest, ...ids })).toEqual({ ok: false, error: expect.stringMatching(text) });
    expect(server.received).toEqual([]);
  });

  it('getEventDetails sends nothing for an empty id', async () => {
    expect(await repository.getEventDetails('')).toEqual({ ok: false, error: 'event id: expected a number, got an empty text' });
    expect(server.received).toEqual([]);
  });
});

describe('Repository on random answers from a real server', () => {
  const isOutcome = (outcome: unknown) =>
    typeof outcome === 'object' &&
    outcome !== null &&
    (('ok' in outcome && outcome.ok === true && 'value' in outcome) ||
      ('ok' in outcome && outcome.ok === false && 'error' in outcome && typeof outcome.error === 'string'));

  it.each([
    ['login', 'login', loginAnswerText, () => repository.login({ password: 'pw', phone: '1' })],
    ['getAllEvents', 'conferences', conferencesAnswerText, () => repository.getAllEvents()],
    ['getEventDetails', 'sessions', sessionsAnswerText, () => repository.getEventDetails('3')],
    ['verifyGuest', 'scan', scanAnswerText, () => repository.verifyGuest(guest)],
  ] as const)('%s gives a success or a failure text, and never throws', async (_name, path, shaped, run) => {
    const answer = fc.record({
      status: fc.constantFrom(200, 200, 200, 201, 204, 302, 404, 500),
      body: fc.oneof(shaped, anyJsonText, fc.string()),
    });
    await fc.assert(
      fc.asyncProperty(answer, async ({ status, body }) => {
        server.answer(`${API}/${path}`, { status, body });
        expect(isOutcome(await run())).toBe(true);
      }),
      { numRuns: 60 },
    );
  });
});
