/*
 * Checks the login body as encoded text where the member order counts, and as an object where only
 * the values do.
 */
import { expect, it } from 'vitest';
import { encodeJson } from '../json/json_codec';
import { LoginPayload } from './login_payload';

it('sends its four texts in order', () => {
  const payload = new LoginPayload({ phone: '5550100200', password: 'pw', deviceToken: '', deviceType: 'Android' });
  expect(encodeJson(payload.toJson())).toBe(
    '{"phone":"5550100200","password":"pw","device_token":"","device_type":"Android"}',
  );
});

// The phone mixes both digit sets in one text. Converting the password's digits would send a
// different password.
it('sends a phone typed in Arabic-Indic or Persian digits as 0-9, the password as typed', () => {
  const payload = new LoginPayload({ phone: '٥٥٥٠١٠۰۲۰۰', password: '٥٥٥pw', deviceToken: '', deviceType: 'Ios' });
  expect(payload.toJson()).toMatchObject({ phone: '5550100200', password: '٥٥٥pw' });
});
