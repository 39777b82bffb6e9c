/*
 * Exercises the whole backend over its four endpoints and its pictures, with a temporary
 * configuration and the seeded demo data. The first group shares one app, so what a test changes
 * there stays for the ones after it. The restart and listening groups build their own apps,
 * because they need to close one and reopen its data, or to open a real port. Verdicts are read
 * from the body's status; the HTTP code differs from 200 only when a request could not be taken as
 * asked.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from './app';
import { demoCredentials, loadServerConfig, type ServerConfig } from './config';
import { seedConference } from './seed_data';
import { BIG_CONFERENCE_ID } from './seed_plan';
import { post, scanBody, seed, summit, tempConfig } from './test_support';

const [, bruno] = summit.guests;
/**
 * The ids of this conference are too large for a JavaScript number to hold exactly, so tests that
 * use it work on JSON text.
 */
const big = seedConference(seed, 'Big Numbers Symposium');

describe('demo backend', () => {
  let config: ServerConfig;
  let app: FastifyInstance;
  beforeAll(async () => {
    // A fixed public address makes the picture URLs predictable although nothing listens there.
    config = tempConfig({ PUBLIC_URL: 'http://demo.test:9000' });
    app = await buildServer(config);
  });
  afterAll(() => app.close());

  // Blanks and dashes vanish when the phone becomes a lookup key, but a password is taken as it
  // is: one blank at its end is enough for a refusal. An empty phone gives an empty key, for which
  // no operator is looked up. The rows share one sign-in limit, so adding many more failures could
  // turn an expected 401 into 429.
  it.each([
    ['the right phone and password', demoCredentials(loadServerConfig({})).phone, 'checkin-demo', '200'],
    ['the phone written with blanks and dashes', '555-010 0200', 'checkin-demo', '200'],
    ['a wrong password', '5550100200', 'checkin-demo ', '401'],
    ['an unknown phone', '5550100201', 'checkin-demo', '401'],
    ['an empty phone', '', 'checkin-demo', '401'],
  ])('login with %s answers %s', async (_case, phone, password, status) => {
    const answer = await post(app, 'login', { phone, password, device_token: '', device_type: 'Android' });
    // A refused login is still a verdict, so it also travels with HTTP 200.
    expect(answer.code).toBe(200);
    if (status === '200') {
      // The whole answer is compared, so a stored member such as the hash or salt would fail the
      // test if it slipped into the result.
      expect(answer.body).toEqual({
        status: '200',
        message: 'Login successful',
        result: [
          {
            id: 1,
            firstname: 'Demo Operator',
            phone: '5550100200',
            user_type: 'staff',
            device_type: 'Android',
            device_token: '',
            user_status: 'active',
          },
        ],
      });
    } else {
      expect(answer.body).toEqual({ status: '401', message: 'Invalid phone number or password' });
    }
  });

  it('stores the password only as a salted hash', () => {
    const file = readFileSync(path.join(config.dataDir, 'vantrel.sqlite'));
    // The search runs over the raw bytes of the database file, so it would find the password in
    // any table or column.
    expect(file.includes('checkin-demo')).toBe(false);
  });

  it('lists active conferences by start date and past ones latest first, with every member', async () => {
    const response = await app.inject({ method: 'GET', url: '/public/api/conferences' });
    const body = response.json();
    expect(body.status).toBe('200');
    expect(typeof body.message).toBe('string');
    const active = body.result.active_events;
    const past = body.result.past_events;
    // The expected order is the seed's own, so the active conferences there have to stay sorted by
    // start date. The past ones are spelled out below because they are listed the other way,
    // latest first.
    expect(active.map((e: { title: string }) => e.title)).toEqual(
      seed.conferences.filter((c) => c.active).map((c) => c.title),
    );
    expect(past.map((e: { title: string }) => e.title)).toEqual([
      'Winter Startup Showcase',
      'Data Privacy Roundtable',
      'Spring Music Conference',
      'Retail Innovation Congress',
    ]);
    // Compares the names in order, so adding, dropping or moving a member of the record fails
    // here.
    expect(Object.keys(active[0])).toEqual([
      'id',
      'title',
      'slug',
      'arabic_title',
      'description',
      'arabic_description',
      'image',
      'event_date',
      'end_date',
      'event_time',
      'status',
      'deleted_at',
      'created_at',
      'updated_at',
    ]);
    // The test's clock stands on 2027-03-05, so this conference starts today and already counts as
    // active.
    expect(active[0]).toMatchObject({
      id: 101,
      event_date: '2027-03-05',
      end_date: '2027-03-07',
      deleted_at: null,
      status: '1',
      image: 'http://demo.test:9000/public/product_categories_images/developer_summit.svg',
      created_at: '2027-02-03T09:30:00.000000Z',
    });
    expect(past[0]).toMatchObject({ end_date: '2027-03-04' }); // ended yesterday
    const byTitle = (title: string) => active.find((e: { title: string }) => e.title === title);
    // Dates come in two forms, a plain day or an instant with a time in UTC, and the client has to
    // cope with both.
    expect(byTitle('Future of Logistics Expo').event_date).toBe('2027-03-17T00:30:00Z');
    expect(byTitle('Community Volunteers Meetup').image).toBe('');
    expect(byTitle('Vantrel Horizon Conference').event_date).toBe('2042-03-05');
    // Looked for in the raw text, because parsing the body would round an id beyond 2^53.
    expect(response.body).toContain(`"id":${BIG_CONFERENCE_ID}`);
  });

  it('serves the conference pictures it names', async () => {
    const response = await app.inject({ method: 'GET', url: '/public/product_categories_images/developer_summit.svg' });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toContain('image/svg+xml');
    const missing = await app.inject({ method: 'GET', url: '/public/product_categories_images/../app.ts' });
    expect(missing.statusCode).toBe(404);
  });

  it('lists the sessions of a conference, days in order, ids exact beyond 2^53', async () => {
    const answer = await post(app, 'sessions', { event_id: 101 });
    expect(answer.body.status).toBe('200');
    const sessions = answer.body.result.sessions;
    expect(sessions.map((s: { title: string }) => s.title)).toEqual(summit.sessions.map((s) => s.title));
    expect(Object.keys(sessions[0])).toEqual([
      'id',
      'event_id',
      'title',
      'start_date',
      'start_time',
      'end_time',
      'session_event_day',
      'status',
      'created_at',
      'updated_at',
      'deleted_at',
    ]);
    expect(sessions.map((s: { session_event_day: string }) => s.session_event_day)).toEqual(['1', '1', '2', '2', '3']);
    // This start falls late on March 6 in UTC, yet the session belongs to day 2 through its own
    // member and not through a date worked out from the instant.
    expect(sessions[3].start_date).toBe('2027-03-06T23:30:00Z');

    // The body is written as text so that each digit of the id gets through. The answer is
    // compared as text for the same reason.
    const exact = await post(app, 'sessions', `{"event_id":${big.id}}`);
    expect(exact.text).toContain(`"id":${big.sessions[0]!.id},"event_id":${big.id}`);
  });

  // Each large id would hit a real conference if it were handled carelessly. As a double, 2^53+1
  // becomes 9007199254740992, so the two would be confused. 18446744073709551717 is 2^64 + 101 and
  // would turn into conference 101 if cut to 64 bits.
  it.each([
    ['rounded below 2^53+1', '9007199254740992'],
    ['beyond 64 bits', '18446744073709551717'],
    ['unknown', '999'],
  ])('answers an unknown conference id (%s) with a refusal', async (_case, id) => {
    const answer = await post(app, 'sessions', `{"event_id":${id}}`);
    expect(answer.body).toEqual({ status: '404', message: 'Conference not found', result: { sessions: [] } });
  });

  // An integer is judged by how it is written, not by its value: 101.0 and 1e2 are refused
  // although both are whole numbers. A repeated member is refused as well, where JSON.parse would
  // silently keep the last one. Null does not count as leaving a required member out; it gets the
  // same type error.
  it.each([
    ['login', 'not json', 400, 'Body is not valid JSON'],
    ['login', '', 400, 'Body is not valid JSON'],
    ['login', '[1,2]', 400, 'Body must be a JSON object'],
    ['login', 'null', 400, 'Body must be a JSON object'],
    ['login', '{"phone":5550100200,"password":"checkin-demo"}', 400, 'phone must be a JSON string'],
    ['login', '{"phone":"5550100200"}', 400, 'password must be a JSON string'],
    ['sessions', '{"event_id":"101"}', 400, 'event_id must be a JSON integer'],
    ['sessions', '{"event_id":101.0}', 400, 'event_id must be a JSON integer'],
    ['sessions', '{"event_id":1e2}', 400, 'event_id must be a JSON integer'],
    ['sessions', '{}', 400, 'event_id must be a JSON integer'],
    ['scan', '{"event_id":101,"session_id":null,"qr_scan":"x"}', 400, 'session_id must be a JSON integer'],
    ['scan', '{"event_id":101,"session_id":10101,"qr_scan":["x"]}', 400, 'qr_scan must be a JSON string'],
    ['scan', '{"event_id":101,"event_id":102,"session_id":10101}', 400, 'Body is not valid JSON'],
  ])('refuses a malformed %s body %j with HTTP %i', async (endpoint, text, code, message) => {
    const answer = await post(app, endpoint, text);
    expect(answer.code).toBe(code);
    expect(answer.body.status).toBe(String(code));
    // The JSON errors carry a parser detail after the fixed text, so only that text is required.
    expect(answer.body.message).toContain(message);
  });

  it('refuses an oversized body and a body that is not JSON', async () => {
    // The limit is on the size of the body, so a single long member is enough to pass it, even
    // though the JSON is valid.
    const huge = await post(app, 'scan', scanBody({ qr_scan: 'x'.repeat(20_000) }));
    expect(huge).toMatchObject({ code: 413, body: { status: '413', message: 'Request body too large' } });
    // The body is proper JSON here; the content type alone causes the refusal.
    const plain = await post(app, 'scan', scanBody({}), { contentType: 'text/plain' });
    expect(plain.code).toBe(415);
    expect(plain.body.status).toBe('415');
  });

  it.each([
    ['http://127.0.0.1:41234', true],
    ['http://localhost:5173', true],
    ['http://evil.example', false],
    ['http://127.0.0.1.evil.example:80', false],
  ])('answers a preflight from %s with allowed = %s', async (origin, allowed) => {
    const response = await app.inject({
      method: 'OPTIONS',
      url: '/public/api/scan',
      headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type' },
    });
    // A refusal shows in the missing header, which is what makes a browser hold back the real
    // request. The status code plays no part in it.
    expect(response.headers['access-control-allow-origin']).toBe(allowed ? origin : undefined);
  });
});

describe('restart', () => {
  it('keeps check-ins across a restart on the same data folder', async () => {
    // One configuration serves both servers, so the second opens the data folder the first wrote
    // to. It is separate from the first group's folder, so the guest starts out not checked in.
    const config = tempConfig();
    const first = await buildServer(config);
    expect((await post(first, 'scan', scanBody({ qr_scan: bruno!.qrCode }))).body.status).toBe('200');
    // Closed before the second server starts, so that the check-in can come only from the disk and
    // two servers never share the database.
    await first.close();

    const second = await buildServer(config);
    try {
      // The comparison is exact: a repeated check-in answers with a status and a message and no
      // result.
      expect((await post(second, 'scan', scanBody({ qr_scan: bruno!.qrCode }))).body).toEqual({
        status: '409',
        message: 'Guest already checked in',
      });
    } finally {
      // Runs even when the expectation fails, so that the server does not stay open.
      await second.close();
    }
  });
});

describe('listening', () => {
  it('names pictures by the address it listens on when PUBLIC_URL is not set, and serves them there', async () => {
    const app = await buildServer(tempConfig());
    try {
      // The port is chosen by the system, so the expected picture address can be built only after
      // listening has begun.
      const base = await app.listen({ port: 0, host: '127.0.0.1' });
      const answer = await (await fetch(`${base}/public/api/conferences`)).json();
      const image: string = answer.result.active_events[0].image;
      expect(image).toBe(`${base}/public/product_categories_images/developer_summit.svg`);
      // Fetches the address exactly as the API named it, which proves that a client can follow it
      // without adding anything.
      const picture = await fetch(image);
      expect(picture.status).toBe(200);
      expect(await picture.text()).toContain('<svg');
    } finally {
      await app.close();
    }
  });
});
