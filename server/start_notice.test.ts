/*
 * Runs the notice on settings loaded from small environments, so the defaults of the configuration
 * are tested along with the text. One table covers accounts the app can sign in with, the other
 * accounts it cannot.
 */
import { describe, expect, it } from 'vitest';
import { loadServerConfig } from './config';
import { operatorNotice } from './start_notice';

describe('operatorNotice', () => {
  it.each([
    ['the built-in demo password, printed', {}, 'Demo operator: phone 5550100200, password checkin-demo'],
    [
      'an empty DEMO_PASSWORD, which leaves the built-in one',
      { DEMO_PASSWORD: '' },
      'Demo operator: phone 5550100200, password checkin-demo',
    ],
    [
      'a DEMO_PASSWORD, not printed',
      { DEMO_PASSWORD: 'door-7-secret', DEMO_PHONE: '5550100999' },
      'Demo operator: phone 5550100999, password the one set in DEMO_PASSWORD',
    ],
  ])('names %s', (_case, env, info) => {
    expect(operatorNotice(loadServerConfig(env))).toEqual({ info, warning: null });
  });

  // Each row breaks one limit: 555010 has 6 characters where 10 are wanted, and the password has 5
  // where 8 are the least.
  it.each([
    ['a phone that is not 10 characters', { DEMO_PHONE: '555010' }],
    ['a password shorter than 8', { DEMO_PASSWORD: 'short' }],
  ])('warns about %s, and still does not print a given password', (_case, env) => {
    const notice = operatorNotice(loadServerConfig(env));
    expect(notice.warning).toMatch(/^Warning: the app cannot sign in with these/);
    expect(notice.info).not.toContain('short');
  });
});
