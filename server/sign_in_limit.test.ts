/*
 * Tests the limit and the address keys directly, without a server or passwords, on a clock set by
 * hand. An attempt counts as failed once `begin` lets it through, so a failure is made by calling
 * `begin` and not reporting success. Each one is recorded under two keys, its phone and its
 * address; the tests vary one of them to isolate the count of the other, and expect two keys for
 * each new pair.
 */
import { describe, expect, it } from 'vitest';
import { addressKey, SIGN_IN_ATTEMPTS, SIGN_IN_KEYS, SIGN_IN_WINDOW_MS, SignInLimit } from './sign_in_limit';

const MINUTE = 60_000;

/**
 * Hands out the clock as an object because the limit reads `clock.now` at every call; a bare
 * number would be a copy the test could not move. A small `maxKeys` lets a few attempts fill the
 * table.
 */
function limitAt(start = 0, maxKeys = SIGN_IN_KEYS) {
  const clock = { now: start };
  return { clock, limit: new SignInLimit(() => clock.now, maxKeys) };
}

/** Lets `count` attempts through and leaves them failed; fails the test when one is refused. */
function fail(limit: SignInLimit, phone: string, address: string, count: number): void {
  for (let i = 0; i < count; i++) expect(limit.begin(phone, address), `attempt ${i + 1}`).not.toBeNull();
}

describe('SignInLimit', () => {
  it('refuses the eleventh failure within ten minutes, and lets one more through as each failure ages out', () => {
    const { clock, limit } = limitAt();
    for (let minute = 0; minute < SIGN_IN_ATTEMPTS; minute++) {
      clock.now = minute * MINUTE;
      fail(limit, '5550100200', '203.0.113.7', 1);
    }
    clock.now = 9.5 * MINUTE;
    // The new address has no failures, so the phone's ten, at minutes 0 to 9, cause the refusal.
    expect(limit.begin('5550100200', '198.51.100.1')).toBeNull();
    clock.now = SIGN_IN_WINDOW_MS; // the first failure, at 0, has just left the window
    fail(limit, '5550100200', '198.51.100.1', 1);
    // The attempt just let through took the free place: minutes 1 to 10 make ten again.
    expect(limit.begin('5550100200', '198.51.100.2')).toBeNull();
  });

  it('ends the refusal when the window passes, however often it is tried meanwhile', () => {
    const { clock, limit } = limitAt();
    fail(limit, '5550100200', '203.0.113.7', SIGN_IN_ATTEMPTS);
    for (let minute = 1; minute < 10; minute++) {
      clock.now = minute * MINUTE;
      expect(limit.begin('5550100200', '203.0.113.7')).toBeNull();
    }
    clock.now = SIGN_IN_WINDOW_MS;
    // Had the nine refused tries been counted, they would still be in the window and only one
    // attempt would pass.
    fail(limit, '5550100200', '203.0.113.7', SIGN_IN_ATTEMPTS);
  });

  it('counts each address over every number it tries', () => {
    const { limit } = limitAt();
    for (let i = 0; i < SIGN_IN_ATTEMPTS; i++) fail(limit, `555000000${i}`, '203.0.113.7', 1);
    expect(limit.begin('5550100200', '203.0.113.7')).toBeNull();
    expect(limit.begin('5550100200', '203.0.113.8')).not.toBeNull();
  });

  it('clears the count of the phone at a success, but not the failures of the address', () => {
    const { limit } = limitAt();
    fail(limit, '5550100200', '203.0.113.7', SIGN_IN_ATTEMPTS - 1);
    limit.begin('5550100200', '203.0.113.7')!.succeeded();
    // The phone starts afresh from elsewhere; the address keeps its nine failures, the success not counted.
    fail(limit, '5550100200', '198.51.100.1', SIGN_IN_ATTEMPTS);
    // The address's tenth failure, let through because the success was taken off its count. The
    // next number has no failures, so the address alone refuses it.
    fail(limit, '5550100201', '203.0.113.7', 1);
    expect(limit.begin('5550100202', '203.0.113.7')).toBeNull();
  });
});

describe('SignInLimit memory', () => {
  it('adds nothing for refused attempts, whatever numbers they name', () => {
    const { limit } = limitAt();
    for (let i = 0; i < SIGN_IN_ATTEMPTS; i++) fail(limit, `555000000${i}`, '203.0.113.7', 1);
    // Eleven keys: ten numbers and one address.
    const keys = limit.keys;
    for (let i = 0; i < 100; i++) expect(limit.begin(`5551${String(i).padStart(16, '0')}`, '203.0.113.7')).toBeNull();
    expect(limit.keys).toBe(keys);
  });

  it('forgets the key whose latest failure is oldest when the table is full', () => {
    const { clock, limit } = limitAt(0, 4);
    fail(limit, '5550000001', '203.0.113.1', SIGN_IN_ATTEMPTS - 1);
    clock.now = MINUTE;
    fail(limit, '5550000002', '203.0.113.2', SIGN_IN_ATTEMPTS);
    clock.now = 2 * MINUTE;
    fail(limit, '5550000001', '203.0.113.1', 1); // the first number's tenth: now its latest is the newest
    clock.now = 3 * MINUTE;
    // Two new keys push out the two at the front: the second number and its address, last failed
    // at minute 1.
    fail(limit, '5550000003', '203.0.113.3', 1);
    expect(limit.keys).toBe(4);
    expect(limit.begin('5550000001', '198.51.100.1')).toBeNull();
    // The second number and its address were put in after the first, but failed last before it.
    fail(limit, '5550000002', '203.0.113.2', 1);
    // The returning pair pushed out the first number and its address, by then the oldest.
    expect(limit.keys).toBe(4);
  });

  it('sweeps the keys whose failures have all left the window as new attempts come', () => {
    const { clock, limit } = limitAt();
    for (let i = 0; i < 100; i++) fail(limit, `55500${String(i).padStart(5, '0')}`, `198.51.100.${i}`, 1);
    expect(limit.keys).toBe(200);
    clock.now = SIGN_IN_WINDOW_MS - 1;
    fail(limit, '5550100200', '203.0.113.7', 1);
    // At one millisecond before the window ends, the failures at 0 still count: 200 + 2.
    expect(limit.keys).toBe(202);
    clock.now = SIGN_IN_WINDOW_MS;
    fail(limit, '5550100201', '203.0.113.8', 1);
    // A failure exactly as old as the window is out, so the 200 go and the two latest pairs stay.
    expect(limit.keys).toBe(4);
  });
});

describe('addressKey', () => {
  it.each([
    ['an IPv4 address', '203.0.113.7', '203.0.113.7'],
    ['an IPv4-mapped IPv6 address', '::ffff:203.0.113.7', '203.0.113.7'],
    ['an IPv6 address', '2001:db8:1:2:aaaa::1', '2001:db8:1:2::/64'],
    ['another address of the same /64', '2001:0db8:0001:0002:ffff:1:2:3', '2001:db8:1:2::/64'],
    ['loopback IPv6', '::1', '0:0:0:0::/64'],
    ['text that is no address', 'unknown', 'unknown'],
  ])('keys %s %s as %s', (_case, address, key) => {
    // IPv6 keys keep the first four groups in hex without leading zeros, so "0db8" and "db8"
    // agree.
    expect(addressKey(address)).toBe(key);
  });

  it('tells neighbouring IPv6 networks apart', () => {
    // The two differ in the fourth group, the last one inside the /64.
    expect(addressKey('2001:db8:1:3::1')).not.toBe(addressKey('2001:db8:1:2::1'));
  });
});
