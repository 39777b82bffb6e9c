/*
 * Sends SQL fragments through each text field of the sign-in and scan endpoints, one field at a
 * time, and expects the ordinary refusal. All cases share one app and one database, so row counts
 * taken before the first case are compared again after each one. The counts come from a separate
 * read-only connection to the same file, not through the app.
 */
import path from 'node:path';
import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from './app';
import type { ServerConfig } from './config';
import { NOW, post, scanBody, summit, tempConfig } from './test_support';

const [amelia] = summit.guests;

describe('SQL injection attempts', () => {
  const attacks = [
    "' OR '1'='1",
    "x'); DROP TABLE guests; --",
    '" OR 1=1 --',
    "%' UNION SELECT qr_code FROM guests --",
  ];
  // The password is wrong on purpose: a case that attacks only a device field must still end in
  // the 401.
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
    // Four attacks on four login fields make 16 sign-ins from one address, and the limit is 10
    // failures in ten minutes. Stepping 15 minutes empties the window between cases; without it
    // the eleventh would be refused for its count.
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
    // The scan body otherwise carries Amelia's full name and phone beside the attacked code, so
    // one of them is blanked to keep the body from naming her.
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
