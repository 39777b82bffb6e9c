import { readFileSync } from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from './app';
import { demoCredentials, loadServerConfig, type ServerConfig } from './config';
import { BIG_CONFERENCE_ID, createSeedData, seedConference } from './seed_data';
import { NOW, post, tempConfig } from './test_support';

const seed = createSeedData(NOW);
const summit = seedConference(seed, 'Vantrel Developer Summit');
const [amelia, bruno, chloe, dmitri, esther, farid, grace, , , , , , , , , , , , elodie, zoe] = summit.guests;
const [opening, offline] = summit.sessions;
const health = seedConference(seed, 'Regional Health Forum');
const big = seedConference(seed, 'Big Numbers Symposium');

const scanBody = (over: Record<string, unknown>) => ({
  event_id: Number(summit.id),
  session_id: Number(opening!.id),
  first_name: '',
  last_name: '',
  phone: '',
  qr_scan: '',
  ...over,
});

describe('demo backend', () => {
  let config: ServerConfig;
  let app: FastifyInstance;
  beforeAll(async () => {
    config = tempConfig({ PUBLIC_URL: 'http://demo.test:9000' });
    app = await buildServer(config);
  });
  afterAll(() => app.close());

  it.each([
    ['the right phone and password', demoCredentials(loadServerConfig({})).phone, 'checkin-demo', '200'],
    ['the phone written with blanks and dashes', '555-010 0200', 'checkin-demo', '200'],
    ['a wrong password', '5550100200', 'checkin-demo ', '401'],
    ['an unknown phone', '5550100201', 'checkin-demo', '401'],
    ['an empty phone', '', 'checkin-demo', '401'],
  ])('login with %s answers %s', async (_case, phone, password, status) => {
    const answer = await post(app, 'login', { phone, password, device_token: '', device_type: 'Android' });
    expect(answer.code).toBe(200);
    if (status === '200') {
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
    expect(file.includes('checkin-demo')).toBe(false);
  });

  it('lists active conferences by start date and past ones latest first, with every member', async () => {
    const response = await app.inject({ method: 'GET', url: '/public/api/conferences' });
    const body = response.json();
    expect(body.status).toBe('200');
    expect(typeof body.message).toBe('string');
    const active = body.result.active_events;
    const past = body.result.past_events;
    expect(active.map((e: { title: string }) => e.title)).toEqual(
      seed.conferences.filter((c) => c.active).map((c) => c.title),
    );
    expect(past.map((e: { title: string }) => e.title)).toEqual([
      'Winter Startup Showcase',
      'Data Privacy Roundtable',
      'Spring Music Conference',
      'Retail Innovation Congress',
    ]);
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
    expect(byTitle('Future of Logistics Expo').event_date).toBe('2027-03-17T00:30:00Z');
    expect(byTitle('Community Volunteers Meetup').image).toBe('');
    expect(byTitle('Vantrel Horizon Conference').event_date).toBe('2042-03-05');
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
    expect(sessions[3].start_date).toBe('2027-03-06T23:30:00Z');

    const exact = await post(app, 'sessions', `{"event_id":${big.id}}`);
    expect(exact.text).toContain(`"id":${big.sessions[0]!.id},"event_id":${big.id}`);
  });

  it.each([
    ['rounded below 2^53+1', '9007199254740992'],
    ['beyond 64 bits', '18446744073709551717'],
    ['unknown', '999'],
  ])('answers an unknown conference id (%s) with a refusal', async (_case, id) => {
    const answer = await post(app, 'sessions', `{"event_id":${id}}`);
    expect(answer.body).toEqual({ status: '404', message: 'Conference not found', result: { sessions: [] } });
  });

  it('checks a guest in by QR code once per session', async () => {
    const first = await post(app, 'scan', scanBody({ qr_scan: ` ${amelia!.qrCode}\n` }));
    expect(first).toMatchObject({ code: 200, body: { status: '200', message: 'Guest checked in' } });
    const again = await post(app, 'scan', scanBody({ qr_scan: amelia!.qrCode }));
    expect(again.body).toEqual({ status: '409', message: 'Guest already checked in' });
    const otherSession = await post(
      app,
      'scan',
      scanBody({ session_id: Number(offline!.id), qr_scan: amelia!.qrCode }),
    );
    expect(otherSession.body.status).toBe('200');
  });

  it.each([
    [
      'typed details, names in any case and the number in any format',
      { first_name: ' bruno', last_name: 'COSTA ', phone: `(${bruno!.phone.slice(0, 3)}) ${bruno!.phone.slice(3)}` },
      '200',
    ],
    ['accented and apostrophe names', { first_name: 'élodie', last_name: 'durand', phone: elodie!.phone }, '200'],
    ['the apostrophe name', { first_name: 'ZOË', last_name: "o'brien", phone: zoe!.phone }, '200'],
    ['an unknown code', { qr_scan: 'VANTREL-GUEST-000000000000' }, '404'],
    ['a code in another case', { qr_scan: chloe!.qrCode.toLowerCase() }, '404'],
    ['the right names with a wrong number', { first_name: 'Chloe', last_name: 'Nakamura', phone: '5551010099' }, '404'],
    ['a guest of another conference', { qr_scan: health.guests[0]!.qrCode }, '404'],
    ['only two of the three details', { first_name: 'Chloe', last_name: 'Nakamura' }, '422'],
    ['nothing at all', {}, '422'],
  ])('scan with %s answers %s', async (_case, fields, status) => {
    const answer = await post(app, 'scan', scanBody(fields));
    expect(answer.code).toBe(200);
    expect(answer.body.status).toBe(status);
    expect(answer.body.message).toBe(
      {
        200: 'Guest checked in',
        404: 'Guest not found',
        422: "Scan the guest's QR code or enter first name, last name and contact number",
      }[status],
    );
  });

  it('takes whichever of a left-over code and typed details can still be checked in', async () => {
    await post(app, 'scan', scanBody({ qr_scan: dmitri!.qrCode }));
    const typed = { first_name: esther!.firstName, last_name: esther!.lastName, phone: esther!.phone };
    // Camera read Dmitri earlier, then the operator typed Esther: Esther is checked in.
    expect((await post(app, 'scan', scanBody({ qr_scan: dmitri!.qrCode, ...typed }))).body.status).toBe('200');
    // Esther's details stay in the fields while the camera reads Farid: Farid is checked in.
    expect((await post(app, 'scan', scanBody({ qr_scan: farid!.qrCode, ...typed }))).body.status).toBe('200');
    // Both new and different: the code wins, Grace's details still open.
    const graceTyped = { first_name: grace!.firstName, last_name: grace!.lastName, phone: grace!.phone };
    expect((await post(app, 'scan', scanBody({ qr_scan: chloe!.qrCode, ...graceTyped }))).body.status).toBe('200');
    expect((await post(app, 'scan', scanBody({ qr_scan: chloe!.qrCode }))).body.status).toBe('409');
    expect((await post(app, 'scan', scanBody(graceTyped))).body.status).toBe('200');
    // Neither can be checked in: already checked in only when both name such a guest.
    expect((await post(app, 'scan', scanBody({ qr_scan: farid!.qrCode, ...typed }))).body.status).toBe('409');
    expect((await post(app, 'scan', scanBody({ qr_scan: farid!.qrCode, ...typed, phone: '1' }))).body.status).toBe(
      '404',
    );
  });

  it.each([
    ['an unknown session', { session_id: 424242 }, 'Session not found'],
    [
      'a session of another conference',
      { session_id: Number(health.sessions[0]!.id) },
      'Session does not belong to this conference',
    ],
    ['an unknown conference', { event_id: 999 }, 'Conference not found'],
  ])('refuses a scan for %s', async (_case, ids, message) => {
    const answer = await post(app, 'scan', scanBody({ ...ids, qr_scan: esther!.qrCode }));
    expect(answer.body).toEqual({ status: '404', message });
  });

  it('checks in at a conference whose ids lie beyond 2^53, and not at their rounded neighbours', async () => {
    const qr = big.guests[0]!.qrCode;
    const body = (event: string, session: string) =>
      `{"event_id":${event},"session_id":${session},"first_name":"","last_name":"","phone":"","qr_scan":"${qr}"}`;
    const rounded = await post(app, 'scan', body('9007199254740992', '9007199254740996'));
    expect(rounded.body.status).toBe('404');
    const exact = await post(app, 'scan', body(String(big.id), String(big.sessions[0]!.id)));
    expect(exact.body.status).toBe('200');
  });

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
    expect(answer.body.message).toContain(message);
  });

  it('refuses an oversized body and a body that is not JSON', async () => {
    const huge = await post(app, 'scan', scanBody({ qr_scan: 'x'.repeat(20_000) }));
    expect(huge).toMatchObject({ code: 413, body: { status: '413', message: 'Request body too large' } });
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
    expect(response.headers['access-control-allow-origin']).toBe(allowed ? origin : undefined);
  });
});

describe('SQL injection attempts', () => {
  const attacks = [
    "' OR '1'='1",
    "x'); DROP TABLE guests; --",
    '" OR 1=1 --',
    "%' UNION SELECT qr_code FROM guests --",
  ];
  const login = { phone: '5550100200', password: 'wrong', device_token: '', device_type: 'Android' };
  const cases = attacks.flatMap((attack) => [
    ...['phone', 'password', 'device_token', 'device_type'].map((field) => ['login', field, attack] as const),
    ...['first_name', 'last_name', 'phone', 'qr_scan'].map((field) => ['scan', field, attack] as const),
  ]);
  let config: ServerConfig;
  let app: FastifyInstance;
  const counts = () => {
    const db = new Database(path.join(config.dataDir, 'vantrel.sqlite'), { readonly: true });
    try {
      return ['operators', 'conferences', 'sessions', 'guests', 'check_ins'].map(
        (table) => db.prepare(`SELECT count(*) AS n FROM ${table}`).get() as { n: number },
      );
    } finally {
      db.close();
    }
  };
  let before: unknown;
  // Each attack as if a quarter of an hour after the last, or the sign-in limit would refuse the later ones.
  let clock = NOW.getTime();
  beforeAll(async () => {
    config = tempConfig({}, () => new Date(clock));
    app = await buildServer(config);
    before = counts();
  });
  afterEach(() => {
    expect(counts()).toEqual(before);
    clock += 15 * 60_000;
  });
  afterAll(() => app.close());

  it.each(cases)('%s with %s = %j is a clean refusal and leaves the data intact', async (endpoint, field, attack) => {
    const body =
      endpoint === 'login'
        ? { ...login, [field]: attack }
        : scanBody({
            first_name: 'Amelia',
            last_name: 'Hart',
            phone: amelia!.phone,
            qr_scan: amelia!.qrCode.slice(0, -1),
            [field]: attack,
          });
    if (endpoint === 'scan' && field === 'qr_scan') Object.assign(body, { first_name: '' });
    const answer = await post(app, endpoint, body);
    expect(answer.code).toBe(200);
    expect(answer.body).toEqual(
      endpoint === 'login'
        ? { status: '401', message: 'Invalid phone number or password' }
        : { status: '404', message: 'Guest not found' },
    );
  });
});

describe('restart', () => {
  it('keeps check-ins across a restart on the same data folder', async () => {
    const config = tempConfig();
    const first = await buildServer(config);
    expect((await post(first, 'scan', scanBody({ qr_scan: bruno!.qrCode }))).body.status).toBe('200');
    await first.close();

    const second = await buildServer(config);
    try {
      expect((await post(second, 'scan', scanBody({ qr_scan: bruno!.qrCode }))).body).toEqual({
        status: '409',
        message: 'Guest already checked in',
      });
    } finally {
      await second.close();
    }
  });
});

describe('listening', () => {
  it('names pictures by the address it listens on when PUBLIC_URL is not set, and serves them there', async () => {
    const app = await buildServer(tempConfig());
    try {
      const base = await app.listen({ port: 0, host: '127.0.0.1' });
      const answer = await (await fetch(`${base}/public/api/conferences`)).json();
      const image: string = answer.result.active_events[0].image;
      expect(image).toBe(`${base}/public/product_categories_images/developer_summit.svg`);
      const picture = await fetch(image);
      expect(picture.status).toBe(200);
      expect(await picture.text()).toContain('<svg');
    } finally {
      await app.close();
    }
  });
});
