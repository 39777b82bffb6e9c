/*
 * Shows which client address the sign-in limit counts when requests pass through proxies. The
 * helper spends ten failures and then tries the right password, so a 429 means all eleven attempts
 * counted as one client, and any other status means they did not. Each case builds its own app,
 * because the failures would otherwise carry over to the next.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { buildServer } from './app';
import { tempConfig } from './test_support';

/**
 * Compared with the status string in the JSON body, not with the HTTP status code.
 */
const TOO_MANY = '429';

/** Ten wrong sign-ins for distinct numbers, then the operator's own: the status of that last one. */
async function lockOutAndTry(app: FastifyInstance, from: string, forwardedFor: (i: number) => string | undefined) {
  const login = (phone: string, password: string, i: number) => {
    const header = forwardedFor(i);
    return app.inject({
      method: 'POST',
      url: '/public/api/login',
      payload: { phone, password, device_token: '', device_type: 'Android' },
      remoteAddress: from,
      headers: header === undefined ? {} : { 'x-forwarded-for': header },
    });
  };
  // The phones run from 5551000000 to 5551000009, one failure each, so only the count of a shared
  // address can reach ten.
  for (let i = 0; i < 10; i++) await login(`555100${String(i).padStart(4, '0')}`, 'guess', i);
  return (await login('5550100200', 'checkin-demo', 10)).json().status as string;
}

describe('TRUST_PROXY', { timeout: 30_000 }, () => {
  let app: FastifyInstance | undefined;
  afterEach(() => app?.close());

  // The columns are the TRUST_PROXY list, the address the connection comes from, the forwarded
  // header for attempt i, and whether the eleventh attempt is refused.
  it.each([
    ['one device behind the proxy is locked out', '127.0.0.1', '127.0.0.1', () => '192.0.2.10', true],
    ['ten devices behind the proxy are not', '127.0.0.1', '127.0.0.1', (i: number) => `192.0.2.${i}`, false],
    [
      'what a device writes in front of its address counts for nothing',
      '127.0.0.1',
      '127.0.0.1',
      (i: number) => `10.9.9.${i}, 192.0.2.10`,
      true,
    ],
    [
      'behind two trusted proxies, the address in front of the inner one counts',
      '127.0.0.1, 10.0.0.0/8',
      '127.0.0.1',
      (i: number) => `192.0.2.${i}, 10.0.0.7`,
      false,
    ],
    [
      'a header sent straight to the server by anyone else is not believed',
      '127.0.0.1',
      '192.0.2.99',
      (i: number) => `192.0.2.${i}`,
      true,
    ],
    ['without TRUST_PROXY no header is believed', '', '127.0.0.1', (i: number) => `192.0.2.${i}`, true],
  ])('%s', async (_case, list, from, header, lockedOut) => {
    // An empty list leaves the variable out altogether instead of setting it to an empty text.
    app = await buildServer(tempConfig(list === '' ? {} : { TRUST_PROXY: list }));
    expect((await lockOutAndTry(app, from, header)) === TOO_MANY).toBe(lockedOut);
  });

  it('keeps the devices behind the proxy apart: one locked out, the other signs in', async () => {
    app = await buildServer(tempConfig({ TRUST_PROXY: '127.0.0.1' }));
    expect(await lockOutAndTry(app, '127.0.0.1', () => '192.0.2.2')).toBe(TOO_MANY);
    const other = await app.inject({
      method: 'POST',
      url: '/public/api/login',
      payload: { phone: '5550100200', password: 'checkin-demo', device_token: '', device_type: 'Android' },
      remoteAddress: '127.0.0.1',
      headers: { 'x-forwarded-for': '192.0.2.3' },
    });
    // The same phone works from the second device because the refused attempt before it recorded
    // no failure for that number; the ten failures stay with 192.0.2.2.
    expect(other.json().status).toBe('200');
  });
});
