/*
 * Counts how often a sign-in calls the password check, and whether it had a stored hash to check
 * against. The API routes run on a bare Fastify app with a real database and one operator, and the
 * injected check notes each call before passing it on to the real one.
 */
import Fastify from 'fastify';
import { afterAll, describe, expect, it } from 'vitest';
import { registerApiRoutes } from './api_routes';
import { openDatabase, upsertOperator } from './database';
import { hashPassword, type PasswordHash, verifyPassword } from './password_hash';
import { createSeedData } from './seed_data';
import { SignInLimit } from './sign_in_limit';
import { Store } from './store';
import { NOW, tempConfig } from './test_support';

// A wrong sign-in takes one password derivation whether or not the number is an operator's, so that the time
// of the answer does not tell the numbers apart.
describe('the password check at sign-in', async () => {
  const seed = createSeedData(NOW);
  const db = openDatabase(tempConfig().dataDir, seed);
  upsertOperator(db, seed, '5550100200', await hashPassword('checkin-demo'));
  const checks: ('operator' | 'none')[] = [];
  const app = Fastify();
  registerApiRoutes(app, {
    store: new Store(db),
    signInLimit: new SignInLimit(() => NOW.getTime()),
    now: () => NOW,
    publicUrl: () => 'http://127.0.0.1',
    verifyPassword: (password: string, stored: PasswordHash | undefined) => {
      // No stored hash means that the number belongs to no operator; the call must still be made.
      checks.push(stored === undefined ? 'none' : 'operator');
      return verifyPassword(password, stored);
    },
  });
  afterAll(async () => {
    // The app goes first, since its routes read from the database.
    await app.close();
    db.close();
  });

  it.each([
    ["the operator's number, a wrong password", '5550100200', 'operator', '401'],
    ['an unknown number', '5559999999', 'none', '401'],
    ['a number without digits', 'none at all', 'none', '401'],
    ["the operator's number, the right password", '5550100200', 'operator', '200'],
  ])('derives once for %s', async (_case, phone, derived, status) => {
    // The rows share one array with the injected check, so it is emptied in place.
    checks.length = 0;
    const password = status === '200' ? 'checkin-demo' : 'not-the-password';
    const answer = await app.inject({
      method: 'POST',
      url: '/public/api/login',
      payload: { phone, password, device_token: '', device_type: 'Android' },
    });
    expect(answer.json().status).toBe(status);
    // Exactly one entry: a skipped check would leave the list empty, a repeated one would make it
    // longer.
    expect(checks).toEqual([derived]);
  });
});
