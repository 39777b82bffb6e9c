/*
 * Checks the limit on failed sign-ins, which is kept per phone number and per client address. Each
 * test gets a fresh server whose time comes from a variable, so minutes pass without waiting. To
 * see one count at work, a test varies the other key: a new address for each guess, or a new
 * number for each guess from one address.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from './app';
import { NOW, post, tempConfig } from './test_support';

const MINUTE = 60_000;
const PHONE = '5550100200';
const PASSWORD = 'checkin-demo';
const TOO_MANY = { status: '429', message: 'Too many attempts. Try again in a few minutes.' };
const WRONG = { status: '401', message: 'Invalid phone number or password' };

// Every attempt that is let through costs a real password hash (scrypt), slow on a busy machine.
describe('sign-in attempts', { timeout: 30_000 }, () => {
  let clock: number;
  let app: FastifyInstance;
  beforeEach(async () => {
    clock = NOW.getTime();
    app = await buildServer(tempConfig({}, () => new Date(clock)));
  });
  afterEach(() => app.close());

  // Signs in once and gives "signed in" or the refusal's body. The HTTP status is 200 either way
  // here, the outcome being in the body's own status. Calls without `from` share one address and
  // so add to the same address count.
  const login = async (phone: string, password: string, from = '203.0.113.7') => {
    const answer = await post(app, 'login', { phone, password, device_token: '', device_type: 'Android' }, { from });
    expect(answer.code).toBe(200);
    return answer.body.status === '200' ? 'signed in' : answer.body;
  };

  it('refuses a phone after ten failures in any writing and from any address, right password too, for ten minutes', async () => {
    // All five reduce to the digits 5550100200, so the ten guesses below, each from its own
    // address, add up on one phone.
    const writings = ['5550100200', '555-010-0200', '(555) 010 0200', '+5550100200', ' 555.010.0200 '];
    for (let i = 0; i < 10; i++) {
      expect(await login(writings[i % writings.length]!, `guess-${i}`, `198.51.100.${i}`)).toEqual(WRONG);
      clock += 30_000;
    }
    expect(await login('555 010 0200', PASSWORD, '192.0.2.1')).toEqual(TOO_MANY);
    // The loop left the clock at 5:00, ten steps of 30 s, with the failures at 0:00 to 4:30.
    clock += 4 * MINUTE; // nine minutes after the first failure
    expect(await login(PHONE, PASSWORD, '192.0.2.2')).toEqual(TOO_MANY);
    // Even the last failure, at 4:30, is now ten and a half minutes old.
    clock = NOW.getTime() + 15 * MINUTE;
    expect(await login(PHONE, PASSWORD, '192.0.2.3')).toBe('signed in');
  });

  it('refuses an address after ten failures over any numbers, while the operator signs in from elsewhere', async () => {
    for (let i = 0; i < 10; i++) expect(await login(`555000000${i}`, PASSWORD)).toEqual(WRONG);
    expect(await login(PHONE, PASSWORD)).toEqual(TOO_MANY);
    // The IPv4-mapped form of the same address must not open a second count.
    expect(await login(PHONE, PASSWORD, '::ffff:203.0.113.7')).toEqual(TOO_MANY);
    expect(await login(PHONE, PASSWORD, '192.0.2.1')).toBe('signed in');
  });

  it('lets no more than ten of many guesses sent at once reach the password check', async () => {
    // The guesses overlap, so each must be counted before its slow hash is awaited. Counted only
    // afterwards, all 25 could slip through instead of 10.
    const answers = await Promise.all(
      Array.from({ length: 25 }, (_, i) => login(PHONE, `guess-${i}`, `198.51.100.${i}`)),
    );
    expect(answers.filter((answer) => JSON.stringify(answer) === JSON.stringify(WRONG))).toHaveLength(10);
    expect(answers.filter((answer) => JSON.stringify(answer) === JSON.stringify(TOO_MANY))).toHaveLength(15);
  });

  it.each([
    ['21 digits', '1'.repeat(21)],
    ['21 digits among other signs', '+1 (555) 010-0200 ext. 0000 000000'],
    ['4,000 digits', '5'.repeat(4000)],
  ])('refuses a number of %s as a bad request, before any count', async (_case, phone) => {
    // Twelve tries are more than the limit of ten, so the sign-in after the loop, from the same
    // address, succeeds only if none of them was counted.
    for (let i = 0; i < 12; i++) {
      const answer = await post(
        app,
        'login',
        { phone, password: PASSWORD, device_token: '', device_type: 'Android' },
        { from: '203.0.113.7' },
      );
      expect(answer).toMatchObject({
        code: 400,
        body: { status: '400', message: 'phone must have at most 20 digits' },
      });
    }
    expect(await login(PHONE, PASSWORD)).toBe('signed in');
  });

  it('counts a number of 20 digits like any other', async () => {
    for (let i = 0; i < 10; i++) expect(await login('1'.repeat(20), PASSWORD)).toEqual(WRONG);
    // This phone has no failures of its own; the refusal comes from the address that the ten tries
    // share.
    expect(await login(PHONE, PASSWORD)).toEqual(TOO_MANY);
  });

  it('starts the phone afresh after a successful sign-in', async () => {
    // Nine failures are one short of the limit, so the phone can still sign in and clear its
    // count.
    for (let i = 0; i < 9; i++) expect(await login(PHONE, 'mistyped', `198.51.100.${i}`)).toEqual(WRONG);
    expect(await login(PHONE, PASSWORD, '192.0.2.1')).toBe('signed in');
    // Without the fresh start these would be the tenth failure and then a refusal.
    expect(await login(PHONE, 'mistyped', '198.51.100.9')).toEqual(WRONG);
    expect(await login(PHONE, PASSWORD, '192.0.2.1')).toBe('signed in');
  });
});
