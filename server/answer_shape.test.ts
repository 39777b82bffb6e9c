/*
 * Checks that answers keep one shape and one set of headers, whether a route, the router, the body
 * parser or the HTTP parser produced them. Most requests are injected into a single shared app
 * without a network. The nested group then makes that same app listen, because its broken requests
 * can only be sent as raw bytes over a socket. API answers and errors must not be cached, while an
 * existing picture may be.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from './app';
import { rawExchange, tempConfig } from './test_support';

const PICTURES = '/public/product_categories_images';

function expectApiHeaders(headers: Record<string, unknown>): void {
  expect(headers).toMatchObject({ 'x-content-type-options': 'nosniff', 'cache-control': 'no-store' });
}

describe('answers and errors', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await buildServer(tempConfig());
  });
  afterAll(() => app.close());

  it.each([
    ['GET', '/public/api/conferences', undefined],
    ['POST', '/public/api/sessions', '{"event_id":101}'],
    ['OPTIONS', '/public/api/scan', undefined],
  ] as const)('%s %s carries nosniff and no-store', async (method, url, payload) => {
    // The same headers go with each method. Origin and Access-Control-Request-Method are what make
    // the OPTIONS request a CORS preflight; without them it would be incomplete.
    const response = await app.inject({
      method,
      url,
      payload,
      headers: {
        'content-type': 'application/json',
        origin: 'http://127.0.0.1:4173',
        'access-control-request-method': 'POST',
      },
    });
    expect(response.statusCode).toBeLessThan(300);
    expectApiHeaders(response.headers);
  });

  // The %2f in the climbing name matters: a plain slash after the dots would be folded away when
  // the URL is parsed, and the name would never reach the picture path. In the cut encoding, %A is
  // followed by a dot instead of a second hex digit.
  it.each([
    ['a bad percent-encoding in the API path', 'GET', '/public/api/%zz', 400, 'Malformed URL'],
    ['a cut percent-encoding in a picture name', 'GET', `${PICTURES}/%E0%A4%A.svg`, 400, 'Malformed URL'],
    ['a picture name too long for the router', 'GET', `${PICTURES}/${'a'.repeat(200)}.svg`, 414, 'URL too long'],
    ['an unknown path', 'GET', '/public/api/guests', 404, 'Not found'],
    ['a method the endpoint does not take', 'PUT', '/public/api/login', 404, 'Not found'],
    ['a picture that does not exist', 'GET', `${PICTURES}/missing.svg`, 404, 'Not found'],
    ['a picture name climbing out of its folder', 'GET', `${PICTURES}/..%2fapp.ts`, 404, 'Not found'],
    ['a body that is not JSON', 'POST', '/public/api/login', 400, 'Body is not valid JSON: '],
  ] as const)('answers %s with {status, message}', async (_case, method, url, code, message) => {
    // A lone brace is sent as JSON so that parsing fails before the login route can look at any
    // member.
    const body = method === 'POST' ? { payload: '{', headers: { 'content-type': 'application/json' } } : {};
    const response = await app.inject({ method, url, ...body });
    expect(response.statusCode).toBe(code);
    expect(response.headers['content-type']).toBe('application/json; charset=utf-8');
    expectApiHeaders(response.headers);
    const answer = response.json();
    // Object.keys keeps the order of the text, so this fixes the order of the members and also
    // rules out extra ones.
    expect(Object.keys(answer)).toEqual(['status', 'message']);
    expect(answer.status).toBe(String(code));
    // Only the start is compared, because the JSON error goes on with the parser's own detail
    // after the colon.
    expect(answer.message.startsWith(message)).toBe(true);
  });

  // An SVG can carry scripts and load other resources when opened as a page. The policy forbids
  // both and leaves only inline styles, which the drawing may need.
  it('lets browsers keep a picture for an hour, and never run anything in it', async () => {
    const response = await app.inject({ method: 'GET', url: `${PICTURES}/developer_summit.svg` });
    expect(response.statusCode).toBe(200);
    expect(response.headers).toMatchObject({
      'content-type': 'image/svg+xml',
      'x-content-type-options': 'nosniff',
      'cache-control': 'public, max-age=3600',
      'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'",
    });
  });

  describe('on the socket', () => {
    let port: number;
    // Vitest runs the outer beforeAll first, so the app exists by now. Port 0 lets the system
    // choose a free port, which is known only from the address listen returns. The outer afterAll
    // closes this listener too.
    beforeAll(async () => {
      const base = await app.listen({ port: 0, host: '127.0.0.1' });
      port = Number(new URL(base).port);
    });

    // HTTP clients refuse to write requests like these, so the bytes are spelled out. The 20,000
    // characters exceed Node's default header limit of 16 KiB.
    it.each([
      ['a header line without a colon', 'GET / HTTP/1.1\r\nHost: x\r\nNo colon here\r\n\r\n', 400, 'Malformed request'],
      ['a request line that is not HTTP', 'HELLO\r\n\r\n', 400, 'Malformed request'],
      [
        'headers beyond the size limit',
        `GET / HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`,
        431,
        'Request headers too large',
      ],
    ])('answers %s in the same shape and closes', async (_case, request, code, message) => {
      const { answer } = await rawExchange(port, request);
      const [head = '', body] = answer.split('\r\n\r\n');
      expect(head.split('\r\n')[0]).toMatch(new RegExp(`^HTTP/1.1 ${code} `));
      // The header patterns ignore case but want a line break on both sides. The split above took
      // away the last break, so none of these three headers may come last in the answer.
      expect(head).toMatch(/\r\nX-Content-Type-Options: nosniff\r\n/i);
      expect(head).toMatch(/\r\nCache-Control: no-store\r\n/i);
      expect(head).toMatch(/\r\nContent-Type: application\/json; charset=utf-8\r\n/i);
      // An answer without a body becomes an empty string here, which JSON.parse refuses, so it
      // fails the test.
      expect(JSON.parse(body ?? '')).toEqual({ status: String(code), message });
    });
  });
});
