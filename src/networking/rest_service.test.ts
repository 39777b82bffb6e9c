/*
 * Drives `RestService.makeRequest` over real HTTP against a scripted local server and checks both
 * ends: the `ApiResponse` the caller gets and the request the server recorded. Answers are
 * scripted by path, and a function may build one from the request itself. The service is a single
 * instance that outlives each test, while the server's script and the log lines are renewed before
 * every one. Tests that stop the server's connections or swap the language must put them back
 * themselves.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '../../test/support/local_backend';
import type { ScriptedAnswer } from '../../test/support/scripted_server';
import { requestTimeoutMs } from '../config/backend';
import { encodeJson } from '../data/json/json_codec';
import type { JsonObject } from '../data/json/json_value';
import type { CustomPayload } from '../data/model/custom_payload';
import { locator } from '../platform/service_registry';
import { DebugLog } from '../platform/device/debug_log';
import { BodyFormatError } from './body_format_error';
import { FailureKind } from './failure_kind';
import { ApiRequest, HttpMethod } from './request';
import { ResponseShapeError } from './response_shape_error';
import { FORMAT_FAILURE, RestService, TRANSPORT_FAILURE } from './rest_service';
import { LanguageChoice } from '../i18n/language_choice';
import { TransportError } from './transport_error';

// Vitest hoists this call above the imports, so `RestService` takes its base URL and time-out from
// the local backend's module. The instance keeps the settings of its first construction, so they
// cannot be changed later from within a test. The `requestTimeoutMs` imported above is the
// replaced one too.
vi.mock('../config/backend', () => import('../../test/support/local_backend'));

const payload = (json: JsonObject): CustomPayload => ({ toJson: () => json });
/**
 * Without a body the `payload` key is left out altogether, and the POST then carries neither body
 * nor content type. An empty object is truthy, so `post('/scan', {})` does send "{}".
 */
const post = (path: string, body?: JsonObject) =>
  new ApiRequest({ path, method: HttpMethod.post, ...(body && { payload: payload(body) }) });
const get = (path: string) => new ApiRequest({ path, method: HttpMethod.get });

let logged: string[];

afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  logged = [];
  // The service looks `DebugLog` up at each print, so this replacement reaches the instance that
  // already exists. The closure reads the variable `logged` when it is called and so fills the
  // current test's array.
  locator.replace(DebugLog, { print: (line) => logged.push(line) });
});

describe('RestService', () => {
  it('is one instance however often it is constructed', () => {
    // `toBe` compares identity: the constructor returns the stored instance, which takes the place
    // of the new object.
    expect(new RestService()).toBe(new RestService());
  });

  // The kind follows from the status alone, whatever the body says: the client's error hook drops
  // the body and throws, so even the JSON of the 404 row gives no data. The 302 without a location
  // has nowhere to go, so fetch hands it back as it is and it fails as a status outside 200-299.
  it.each<[string, ScriptedAnswer | 'refused', FailureKind]>([
    ['status 404', { status: 404, body: '{"status":"404","message":"missing"}' }, FailureKind.refused],
    ['status 500 with a JSON body', { status: 500, body: '{"status":"500","message":"boom"}' }, FailureKind.refused],
    ['status 302 without a location', { status: 302, body: '{}' }, FailureKind.refused],
    ['status 502 from a proxy', { status: 502, body: 'Bad Gateway' }, FailureKind.neverSent],
    ['status 503 from a busy backend', { status: 503, body: '' }, FailureKind.neverSent],
    ['status 504 from a proxy', { status: 504, body: 'Gateway Timeout' }, FailureKind.noAnswer],
    ['a refused connection', 'refused', FailureKind.neverSent],
    ['a connection dropped after the request', { hangUp: true }, FailureKind.noAnswer],
    ['no answer within the time-out', { silent: true }, FailureKind.noAnswer],
  ])('gives the transport failure text, no data and the kind for %s', async (_name, answer, kind) => {
    // The path scripted is the full one: "/login" loses its slash and is joined to a base URL
    // ending in "/public/api".
    if (answer === 'refused') await server.refuseConnections();
    else server.answer('/public/api/login', answer);
    try {
      const response = await new RestService().makeRequest(post('/login', { phone: '1' }));
      expect([response.message, response.data]).toEqual([TRANSPORT_FAILURE, undefined]);
      expect(response.failure).toBeInstanceOf(TransportError);
      expect(response.failure?.kind).toBe(kind);
    } finally {
      // Restored even when an expectation fails; otherwise the tests after it would meet a server
      // that takes no connections.
      if (answer === 'refused') await server.acceptConnections();
    }
  });

  it('ends a call whose answer stops halfway at the time-out, and logs the failure with its cause', async () => {
    server.answer('/public/api/conferences', { silent: true });
    const started = Date.now();
    const response = await new RestService().makeRequest(get('/conferences'));
    // Only a lower bound, with 50 ms of slack for the rounding of timer and clock; a slow machine
    // can only lengthen the time measured.
    expect(Date.now() - started).toBeGreaterThanOrEqual(requestTimeoutMs - 50);
    expect(response.failure?.kind).toBe(FailureKind.noAnswer);
    // One exact line: method, URL and description come from the `TransportError`, kind and cause
    // are added by `makeRequest`. An abort error's own code is a number, and `causeChainText`
    // prints text codes only, so none appears. A second entry would mean that a body had been
    // parsed and logged as well.
    expect(logged).toEqual([
      `GET ${server.origin}/public/api/conferences: no answer within ${requestTimeoutMs} ms (noAnswer); cause: AbortError: This operation was aborted`,
    ]);
  });

  it('logs a refused connection with the system error beneath it', async () => {
    await server.refuseConnections();
    try {
      await new RestService().makeRequest(get('/conferences'));
    } finally {
      await server.acceptConnections();
    }
    // " <- " joins an error to its cause, so the system error must stand beneath fetch's general
    // one. The wording before the code is left open, as it comes from the runtime.
    expect(logged).toEqual([
      expect.stringMatching(/: the call failed \(neverSent\); cause: TypeError: fetch failed <- .*ECONNREFUSED/),
    ]);
  });

  // The last two rows fail only in a strict decoder: one has single quotes, the other a complete
  // object followed by more text.
  it.each(['', 'not json', '{"status":', "{'a':1}", '{"a":1} trailing'])(
    'gives "Internal Code error", no data and a bad answer for the body %j',
    async (body) => {
      server.answer('/public/api/conferences', { body });
      const response = await new RestService().makeRequest(get('/conferences'));
      expect([response.message, response.data]).toEqual([FORMAT_FAILURE, undefined]);
      expect(response.failure).toBeInstanceOf(BodyFormatError);
      expect(response.failure?.kind).toBe(FailureKind.badAnswer);
    },
  );

  // Unlike text that is not JSON, these bodies make the promise reject: `makeRequest` turns only a
  // `BodyFormatError` into a response. Callers have to be ready for both ways of failing.
  it.each(['[]', '5', '"text"', 'true'])('passes the shape failure of the body %s on to the caller', async (body) => {
    server.answer('/public/api/conferences', { body });
    await expect(new RestService().makeRequest(get('/conferences'))).rejects.toBeInstanceOf(ResponseShapeError);
  });

  // Absent data alone does not mean failure: JSON null gives none either, and only `failure` tells
  // the two apart.
  it.each<[string, JsonObject | undefined]>([
    ['null', undefined],
    ['{}', {}],
  ])('gives message "" and no failure for the body %s', async (body, data) => {
    server.answer('/public/api/conferences', { body });
    const response = await new RestService().makeRequest(get('/conferences'));
    expect([response.message, response.data, response.failure]).toEqual(['', data, undefined]);
  });

  it('reads the body as UTF-8 whatever the answer declares, and logs it', async () => {
    const body = '{"message":"Ünïcødé ✓"}';
    // Read by the declared charset, the two UTF-8 bytes of "Ü" would become two characters, and
    // both the data and the logged line would differ.
    server.answer('/public/api/scan', {
      body: Buffer.from(body, 'utf8'),
      contentType: 'text/plain; charset=iso-8859-1',
    });
    const response = await new RestService().makeRequest(post('/scan', {}));
    expect(response.data).toEqual({ message: 'Ünïcødé ✓' });
    expect(logged.some((line) => line.includes(body))).toBe(true);
  });

  it('keeps integers beyond 2^53 exact from answer to request', async () => {
    // The id is 2^53 + 1. Held as a plain JavaScript number it would round to 9007199254740992,
    // and the second request would name another record.
    server.answer('/public/api/sessions', { body: '{"id":9007199254740993}' });
    const { data } = await new RestService().makeRequest(post('/sessions', {}));
    await new RestService().makeRequest(post('/sessions', { event_id: data?.['id'] ?? null }));
    expect(server.received[1]?.body).toBe('{"event_id":9007199254740993}');
  });

  it('sends a POST body as UTF-8 JSON in member order and adds no header of its own', async () => {
    server.answer('/public/api/login', { body: '{}' });
    await new RestService().makeRequest(post('/login', { phone: '5550100', password: 'pä', device_token: '' }));
    const [request] = server.received;
    expect(request?.method).toBe('POST');
    expect(request?.url).toBe('/public/api/login');
    // Compared as text, not as parsed objects, so a changed member order fails the test, as would
    // dropping the empty `device_token`.
    expect(request?.body).toBe(encodeJson({ phone: '5550100', password: 'pä', device_token: '' }));
    expect(request?.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(request?.headers['authorization']).toBeUndefined();
    expect(request?.headers['cookie']).toBeUndefined();
  });

  it('sends a GET without payload with no query string and no body', async () => {
    server.answer('/public/api/conferences', { body: '{}' });
    await new RestService().makeRequest(get('/conferences'));
    const [request] = server.received;
    expect(request?.method).toBe('GET');
    expect(request?.url).toBe('/public/api/conferences');
    expect(request?.body).toBe('');
    expect(request?.headers['content-type']).toBeUndefined();
  });

  it('sends a GET payload as query parameters', async () => {
    server.answer('/public/api/find', { body: '{}' });
    // The payload's members come first and the query parameters after them, hence "page" last. The
    // bigint 12n is written as "12", and the space in "a b" as "+".
    const request = new ApiRequest({
      path: '/find',
      method: HttpMethod.get,
      payload: payload({ id: 12n, name: 'a b' }),
      queryParameters: { page: 2n },
    });
    await new RestService().makeRequest(request);
    expect(server.received[0]?.url).toBe('/public/api/find?id=12&name=a+b&page=2');
  });

  it('follows a redirect to the answer', async () => {
    server.answer('/public/api/old', (request) => ({
      status: 307,
      body: '',
      contentType: 'text/plain',
      location: `${request.url}-moved`,
    }));
    server.answer('/public/api/old-moved', { body: '{"moved":true}' });
    const response = await new RestService().makeRequest(post('/old', {}));
    expect(response.data).toEqual({ moved: true });
  });

  it('carries several calls in flight at once, each with its own answer', async () => {
    // Echoing each body ties an answer to its call. `Promise.all` keeps the order of the calls, so
    // a mixed-up pair shows as a wrong number at its index.
    server.answer('/public/api/scan', (request) => ({ body: request.body }));
    const bodies = Array.from({ length: 8 }, (_, index) => ({ n: BigInt(index) }));
    const responses = await Promise.all(bodies.map((body) => new RestService().makeRequest(post('/scan', body))));
    expect(responses.map((response) => encodeJson(response.data ?? null))).toEqual(
      bodies.map((body) => encodeJson(body)),
    );
  });

  it("says the language in force in every call, and words its own failures in it, the backend's text kept", async () => {
    // Kept so that the `finally` block can put the registry's own choice back.
    const english = locator.get(LanguageChoice);
    const choice = new LanguageChoice({
      browserLanguage: 'en-US',
      preference: { chosen: () => null, choose: () => {} },
    });
    locator.replace(LanguageChoice, choice);
    try {
      // The HTTP status is 200, so the "401" inside the body is plain data to the service, and the
      // message keeps its Arabic text and outer spaces.
      server.answer('/public/api/login', { status: 200, body: '{"status":"401","message":" غير صحيح "}' });
      await new RestService().makeRequest(post('/login', { phone: '1' }));
      await choice.choose('ar');
      const answered = await new RestService().makeRequest(post('/login', { phone: '1' }));
      await new RestService().makeRequest(get('/conferences'));
      server.answer('/public/api/events', { status: 502, body: 'Bad Gateway' });
      const failed = await new RestService().makeRequest(get('/events'));
      // The language is read anew for each call: the first left before `choose('ar')`, the other
      // three after it. The call to "/conferences" is there for its header alone.
      expect(server.received.map((request) => request.headers['accept-language'])).toEqual(['en', 'ar', 'ar', 'ar']);
      expect(answered.data?.['message']).toBe(' غير صحيح ');
      expect(failed.message).toBe('حدث خطأ! حاول مجددًا بعد قليل.');
    } finally {
      locator.replace(LanguageChoice, english);
    }
  });
});
