/*
 * Exercises the server over real TCP connections with hand-written request text, so that
 * malformed, slow and unfinished requests reach it exactly as written. The first group shares one
 * server with short timeouts, and its answers are parsed and held against the API's error shape.
 * The later groups build servers of their own, one to read the default timeouts and one to stop it
 * while a request is still open.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from './app';
import { parseRawAnswer, rawExchange, tempConfig } from './test_support';

const CONFERENCES = 'GET /public/api/conferences HTTP/1.1';

/**
 * Checks status line, headers and body of one raw answer. Further headers may be present, such as
 * Connection, but the body must hold exactly these two members, with the status as text.
 */
function expectProblem(answer: string, code: number, message: string): void {
  const { statusLine, headers, body } = parseRawAnswer(answer);
  expect(statusLine).toMatch(new RegExp(`^HTTP/1.1 ${code} `));
  expect(headers).toMatchObject({
    'x-content-type-options': 'nosniff',
    'cache-control': 'no-store',
    'content-type': 'application/json; charset=utf-8',
  });
  expect(JSON.parse(body)).toEqual({ status: String(code), message });
}

describe('the HTTP layer', () => {
  let app: FastifyInstance;
  let port: number;
  beforeAll(async () => {
    // Short limits keep the timeout tests quick. With 300 ms for a request, late ones are looked
    // for every max(10, 300 / 30) = 10 ms, so a cut comes soon after the limit.
    app = await buildServer(
      tempConfig({
        REQUEST_TIMEOUT_MS: '300',
        IDLE_TIMEOUT_MS: '100',
        PUBLIC_URL: 'https://checkin.venue.example:8444',
        ALLOWED_HOSTS: 'Door.Venue.Example',
      }),
    );
    // Port 0 lets the system pick a free port; the address that listen returns tells which one.
    port = Number(new URL(await app.listen({ port: 0, host: '127.0.0.1' })).port);
  });
  afterAll(() => app.close());

  it.each([
    ['no Host header', `${CONFERENCES}\r\nConnection: close\r\n\r\n`, 400, 'Missing Host header'],
    ['no Host header in HTTP/1.0', 'GET /public/api/conferences HTTP/1.0\r\n\r\n', 400, 'Missing Host header'],
    [
      'two Host headers, the second one a name it is not reached by',
      `${CONFERENCES}\r\nHost: 127.0.0.1\r\nHost: rebind.example.net\r\nConnection: close\r\n\r\n`,
      400,
      'Send one Host header, not several',
    ],
    [
      'the same Host header twice',
      `${CONFERENCES}\r\nHost: 127.0.0.1\r\nhost: 127.0.0.1\r\nConnection: close\r\n\r\n`,
      400,
      'Send one Host header, not several',
    ],
    [
      'a host name it is not reached by, with a matching Origin',
      `${CONFERENCES}\r\nHost: rebind.example.net\r\nOrigin: http://rebind.example.net\r\nConnection: close\r\n\r\n`,
      421,
      'Misdirected request: this server does not answer to that host name',
    ],
    [
      'a name that only begins like a served one',
      `${CONFERENCES}\r\nHost: localhost.rebind.example.net\r\nConnection: close\r\n\r\n`,
      421,
      'Misdirected request: this server does not answer to that host name',
    ],
    [
      'an Expect header other than 100-continue',
      'POST /public/api/login HTTP/1.1\r\nHost: 127.0.0.1\r\nExpect: 200-ok\r\nContent-Type: application/json\r\nContent-Length: 2\r\n\r\n{}',
      417,
      'Expectation not supported: only "Expect: 100-continue" is understood',
    ],
    [
      'a preflight without its method',
      'OPTIONS /public/api/scan HTTP/1.1\r\nHost: 127.0.0.1\r\nOrigin: http://127.0.0.1:4173\r\nConnection: close\r\n\r\n',
      400,
      'A preflight request needs Origin and Access-Control-Request-Method',
    ],
  ])('answers %s in the API shape, with its headers', async (_case, request, code, message) => {
    expectProblem((await rawExchange(port, request)).answer, code, message);
  });

  it.each(['127.0.0.1:PORT', 'localhost:PORT', 'LocalHost', 'door.venue.example', 'checkin.venue.example:8444'])(
    'serves a request for %s',
    async (host) => {
      // Only the rows with PORT carry the real port. The others pass as well, because the port is
      // dropped before the name is compared: 8444 is not where this server listens.
      const request = `${CONFERENCES}\r\nHost: ${host.replace('PORT', String(port))}\r\nConnection: close\r\n\r\n`;
      const { statusLine, body } = parseRawAnswer((await rawExchange(port, request)).answer);
      expect(statusLine).toMatch(/^HTTP\/1.1 200 /);
      expect(JSON.parse(body).status).toBe('200');
    },
  );

  it.each([
    [
      'a body',
      'POST /public/api/login HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 200\r\n\r\n',
      ' '.repeat(200),
    ],
    ['headers', 'POST /public/api/login HTTP/1.1\r\nHost: 127.0.0.1\r\n', `X-Slow: ${'a'.repeat(200)}\r\n\r\n`],
  ])('cuts off %s sent a byte at a time beyond the request timeout, with 408', async (_case, start, trickle) => {
    const { answer, sent } = await rawExchange(port, start, trickle);
    // Fewer bytes sent than the trickle holds proves that the server cut in midway, rather than
    // answering once everything had arrived.
    expect(sent).toBeLessThan(trickle.length);
    expectProblem(answer, 408, 'Request timed out');
  });

  it('answers a body refused before it is in once, though the rest of it then runs late', async () => {
    // The content type alone is enough for the refusal. 200 bytes are announced but at most 100
    // follow, so the body never completes and would run into the request timeout if the connection
    // stayed open.
    const start =
      'POST /public/api/login HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: text/plain\r\nContent-Length: 200\r\n\r\n';
    const { answer } = await rawExchange(port, start, ' '.repeat(100));
    // The pattern collects every status line on the connection, so a 408 sent after the 415 would
    // show up as a second entry.
    expect(answer.match(/HTTP\/1.1 \d+/g)).toEqual(['HTTP/1.1 415']);
  });

  it('closes a kept-alive connection that stays idle after its answer', async () => {
    // rawExchange gives the answer only once the server has closed the connection.
    const { answer } = await rawExchange(port, `${CONFERENCES}\r\nHost: 127.0.0.1\r\n\r\n`);
    // The answer itself promised to keep the connection, so its end comes from the 100 ms idle
    // timeout and not from a "Connection: close".
    expect(parseRawAnswer(answer).headers.connection).toBe('keep-alive');
    expect(JSON.parse(parseRawAnswer(answer).body).status).toBe('200');
  });
});

describe('the HTTP layer by default', () => {
  it('gives headers and body together 30 s, and closes connections idle for 5 s', async () => {
    const app = await buildServer(tempConfig());
    try {
      // The first two are equal because one setting, the request timeout, feeds both.
      expect(app.server).toMatchObject({ headersTimeout: 30_000, requestTimeout: 30_000, keepAliveTimeout: 5_000 });
    } finally {
      await app.close();
    }
  });
});

describe('stopping', () => {
  it('cuts a request that never ends once the grace is over, and lets the data folder go', async () => {
    const config = tempConfig({ CLOSE_GRACE_MS: '50' });
    const app = await buildServer(config);
    const port = Number(new URL(await app.listen({ port: 0, host: '127.0.0.1' })).port);
    // Headers begun and never ended: Node no longer times such a request out once its server closes.
    const neverEnding = rawExchange(port, `${CONFERENCES}\r\nHost: 127.0.0.1\r\n`);
    // Gives the unfinished headers time to reach the server, so that the request is already open
    // when closing begins.
    await new Promise((resolve) => setTimeout(resolve, 100));

    await app.close();
    // The connection is dropped without any answer, not even a 408.
    expect((await neverEnding).answer).toBe('');
    // Uses the same config and so the same data folder: this start shows that the first server no
    // longer holds it.
    const next = await buildServer(config);
    await next.close();
  });
});
