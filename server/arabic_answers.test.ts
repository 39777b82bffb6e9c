/*
 * Sends requests to one backend, built on a temporary configuration, and checks the Arabic texts
 * it answers with, from sign-in and scan verdicts to parse errors, routing errors and socket
 * timeouts. The first cases inject requests without a network; the last group listens on a real
 * port. One server and its database serve every case, so check-ins and failed sign-ins made by one
 * case are still there for the next. The guests, sessions and phones of the cases are picked with
 * that in mind.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from './app';
import { TEXTS } from './answer_texts';
import { createSeedData, seedConference } from './seed_data';
import { NOW, parseRawAnswer, post, rawExchange, tempConfig } from './test_support';

const seed = createSeedData(NOW);
const readingWeek = seedConference(seed, 'City Library Reading Week');
/**
 * Taken by position, skipping the first two guests, so the names here hold only while the seed
 * keeps its order.
 */
const [, , ahmad, fatima, mustafa, layla] = readingWeek.guests;
const session = readingWeek.sessions[0]!;
const ARABIC = { acceptLanguage: 'ar-SA,ar;q=0.9,en;q=0.8' };

/**
 * JavaScript's `\d` matches ASCII digits only, so other characters pass through unchanged. Each
 * digit is added to the code point of its script's zero: "5" becomes U+0665 here, and U+06F5 in
 * toPersian.
 */
const toArabicIndic = (digits: string) => digits.replace(/\d/g, (d) => String.fromCharCode(0x660 + Number(d)));
const toPersian = (digits: string) => digits.replace(/\d/g, (d) => String.fromCharCode(0x6f0 + Number(d)));

/**
 * A scan with valid ids and nothing filled in, which by itself earns a 422. `over` is spread last,
 * so a case can replace an id as well as fill in a field.
 */
const scanBody = (over: Record<string, unknown>) => ({
  event_id: Number(readingWeek.id),
  session_id: Number(session.id),
  first_name: '',
  last_name: '',
  phone: '',
  qr_scan: '',
  ...over,
});

describe('the backend in Arabic', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    // The short limit lets the late-body cases at the end get their 408 quickly.
    app = await buildServer(tempConfig({ REQUEST_TIMEOUT_MS: '300' }));
  });
  afterAll(() => app.close());

  it('signs in with the phone in Arabic-Indic digits, and refuses a wrong password in Arabic', async () => {
    const login = (password: string) =>
      post(
        app,
        'login',
        { phone: toArabicIndic('5550100200'), password, device_token: '', device_type: 'Android' },
        ARABIC,
      );
    // The successful answer may carry more fields than these two, hence toMatchObject; the refusal
    // below must consist of status and message alone.
    expect((await login('checkin-demo')).body).toMatchObject({ status: '200', message: 'تم تسجيل الدخول' });
    expect((await login('wrong-password')).body).toEqual({ status: '401', message: TEXTS.signInRefused.ar });
  });

  it('says "too many attempts" in Arabic, and in English to a request that does not ask for Arabic', async () => {
    // Neither this phone nor this `from` value appears in another case of this file, which keeps
    // the failures piled up here apart from the sign-in case above.
    const attempt = (options: object) =>
      post(app, 'login', { phone: '5559990000', password: 'not-the-one' }, { from: '10.9.9.9', ...options });
    // Attempts one to ten are refused as wrong passwords; the eleventh and twelfth get 429. Both
    // of those are sent while the limit holds, so only the language they ask for differs.
    for (let i = 0; i < 10; i += 1) expect((await attempt({})).body.status).toBe('401');
    expect((await attempt(ARABIC)).body).toEqual({ status: '429', message: 'محاولات كثيرة. حاول بعد دقائق.' });
    expect((await attempt({ acceptLanguage: 'en-US,en;q=0.9' })).body).toEqual({
      status: '429',
      message: 'Too many attempts. Try again in a few minutes.',
    });
  });

  // Each row turns a seeded guest into what an operator might type. An empty phone means the test
  // fills in the guest's own number in Arabic-Indic or Persian digits. The label is more than a
  // title: the test body looks for "Persian" and "as written" in it, so rewording a label can
  // change what its case does.
  it.each([
    ['as written', ahmad!, (g: typeof ahmad) => ({ first: g!.firstName, last: g!.lastName, phone: g!.phone })],
    ['without hamza, in Arabic-Indic digits', ahmad!, () => ({ first: 'احمد', last: 'الحربي', phone: '' })],
    ['with haa for taa marbuta, in Persian digits', fatima!, () => ({ first: 'فاطمه', last: 'الزهراء', phone: '' })],
    ['with yaa and a bare alef, with marks', mustafa!, () => ({ first: 'مُصْطَفي', last: 'ابراهيم', phone: '' })],
    ['with tatweel and a bare alef', layla!, () => ({ first: 'ليـــلى', last: 'ال خليفة', phone: '' })],
  ])('checks in a guest typed %s, answering in Arabic', async (how, guest, typed) => {
    const { first, last, phone } = typed(guest);
    const digits = phone || (how.includes('Persian') ? toPersian(guest.phone) : toArabicIndic(guest.phone));
    const fields = { first_name: first, last_name: last, phone: digits };
    // Ahmad appears in two rows, and a guest can be checked in to a session only once. The "as
    // written" row therefore uses the second session and leaves him open in the first for the row
    // after it.
    const sessionId = Number(readingWeek.sessions[how === 'as written' ? 1 : 0]!.id);
    const first_ = await post(app, 'scan', scanBody({ ...fields, session_id: sessionId }), ARABIC);
    expect(first_.body).toEqual({ status: '200', message: 'تم تسجيل حضور الضيف' });
    // The same spelling must find the same guest again: checkIn then has one lookup, of kind
    // "checked", and answers 409. A spelling that matched nobody would give 404.
    const again = await post(app, 'scan', scanBody({ ...fields, session_id: sessionId }), ARABIC);
    expect(again.body).toEqual({ status: '409', message: 'الضيف مسجَّل حضوره من قبل' });
  });

  // checkIn tests the conference, then the session, then whether the two belong together, and only
  // then looks at the guest. The code "x" in the last three rows is therefore never looked up, and
  // the 422 row needs valid ids to get as far as its own refusal.
  it.each([
    ['an unknown guest', 'scan', scanBody({ qr_scan: 'VANTREL-GUEST-000000000000' }), '404', TEXTS.notFound.ar],
    ['nothing given', 'scan', scanBody({}), '422', TEXTS.nothingGiven.ar],
    ['an unknown session', 'scan', scanBody({ session_id: 1, qr_scan: 'x' }), '404', TEXTS.noSession.ar],
    ['an unknown conference', 'scan', scanBody({ event_id: 1, qr_scan: 'x' }), '404', TEXTS.noConference.ar],
    ['another conference', 'scan', scanBody({ session_id: 10101, qr_scan: 'x' }), '404', TEXTS.foreignSession.ar],
  ])('answers %s in Arabic', async (_case, endpoint, body, status, message) => {
    expect((await post(app, endpoint, body, ARABIC)).body).toEqual({ status, message });
  });

  it('names its lists and a missing conference in Arabic', async () => {
    const list = await app.inject({
      method: 'GET',
      url: '/public/api/conferences',
      headers: { 'accept-language': 'ar' },
    });
    expect(list.json().message).toBe('المؤتمرات');
    const sessions = await post(app, 'sessions', { event_id: 999 }, ARABIC);
    // Even when the conference is missing, the answer keeps its `result` with an empty list.
    expect(sessions.body).toEqual({ status: '404', message: 'المؤتمر غير موجود', result: { sessions: [] } });
  });

  // Strings are given as raw body text, so that malformed JSON and wrongly typed fields reach the
  // parser as written. The phone has 21 digits, one more than the 20 allowed.
  it.each([
    ['a body that is not JSON', 'login', 'not json', 400, 'محتوى الطلب ليس JSON صالحًا'],
    ['a body that is no object', 'login', '[1]', 400, 'يجب أن يكون محتوى الطلب كائن JSON'],
    ['a number for a text', 'login', '{"phone":1,"password":"x"}', 400, 'يجب أن يكون phone نصًا في JSON'],
    ['a text for an id', 'sessions', '{"event_id":"101"}', 400, 'يجب أن يكون event_id عددًا صحيحًا في JSON'],
    [
      'a phone too long',
      'login',
      `{"phone":"${'1'.repeat(21)}","password":"x"}`,
      400,
      'يجب ألا يزيد رقم الهاتف على 20 رقمًا',
    ],
  ])('refuses %s in Arabic', async (_case, endpoint, text, code, message) => {
    const answer = await post(app, endpoint, text, ARABIC);
    // These refusals carry the code twice, as the HTTP status and as text in the body, whereas a
    // refused scan is answered with HTTP 200 and its verdict in the body alone.
    expect(answer).toMatchObject({ code, body: { status: String(code), message } });
  });

  // These requests fail outside the endpoints' own logic. The bad percent-encoding stops at the
  // router and is answered by `frameworkErrors`; the plain-text body gets 415 because only a
  // parser for application/json is registered.
  it.each([
    ['an unknown path', { method: 'GET', url: '/public/api/guests' }, 404, TEXTS.notFoundPath.ar],
    ['a bad percent-encoding', { method: 'GET', url: '/public/api/%zz' }, 400, TEXTS.malformedUrl.ar],
    [
      'a body that is not JSON by its type',
      { method: 'POST', url: '/public/api/login', payload: 'x', headers: { 'content-type': 'text/plain' } },
      415,
      TEXTS.bodyNotJsonType.ar,
    ],
    [
      'a host name it is not reached by',
      { method: 'GET', url: '/public/api/conferences', headers: { host: 'rebind.example.net' } },
      421,
      TEXTS.misdirected.ar,
    ],
  ] as const)('answers %s in Arabic', async (_case, request, code, message) => {
    // Some rows have no headers, hence the `in` test. A row's own headers are added to the
    // language rather than replacing it.
    const headers = { 'accept-language': 'ar', ...('headers' in request ? request.headers : {}) };
    const response = await app.inject({ ...request, headers });
    expect(response.statusCode).toBe(code);
    expect(response.json()).toEqual({ status: String(code), message });
  });

  // Injected requests skip Node's HTTP parsing and its timeouts, so these cases need a real
  // connection and write their requests byte by byte.
  describe('on the socket', () => {
    let port: number;
    beforeAll(async () => {
      // Port 0 lets the system pick a free port, which is then read back from the URL that
      // `listen` returns.
      port = Number(new URL(await app.listen({ port: 0, host: '127.0.0.1' })).port);
    });

    // Headers only: they announce 200 bytes of body that this text does not contain. The 200
    // spaces handed to rawExchange separately are that body.
    const slowBody = (language: string) =>
      'POST /public/api/login HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n' +
      `Accept-Language: ${language}\r\nContent-Length: 200\r\n\r\n`;

    it.each([
      ['ar', 'انتهت مهلة الطلب'],
      ['en', 'Request timed out'],
    ])('cuts off a body that runs late, in the language it asked for (%s)', async (language, message) => {
      // The body is not complete when the time runs out, so the language of the 408 can come only
      // from the headers already received.
      const { answer } = await rawExchange(port, slowBody(language), ' '.repeat(200));
      const { statusLine, body } = parseRawAnswer(answer);
      expect(statusLine).toMatch(/^HTTP\/1.1 408 /);
      expect(JSON.parse(body)).toEqual({ status: '408', message });
    });

    // Node passes any Expect value other than 100-continue to the server's `checkExpectation`
    // event, where buildServer has attached answerExpectation. The request is otherwise complete,
    // its two-byte body matching Content-Length.
    it('refuses an unknown Expect header in Arabic', async () => {
      const request =
        'POST /public/api/login HTTP/1.1\r\nHost: 127.0.0.1\r\nAccept-Language: ar\r\nExpect: 200-ok\r\n' +
        'Content-Type: application/json\r\nContent-Length: 2\r\n\r\n{}';
      const { body } = parseRawAnswer((await rawExchange(port, request)).answer);
      expect(JSON.parse(body)).toEqual({ status: '417', message: TEXTS.unknownExpectation.ar });
    });
  });
});
