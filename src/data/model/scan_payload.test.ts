import { expect, it } from 'vitest';
import { encodeJson } from '../json/json_codec';
import { ScanPayload } from './scan_payload';

it('sends all six members in order, the ids as exact JSON integers, also with empty texts', () => {
  const payload = new ScanPayload({
    eventId: 9007199254740993n,
    sessionId: 4n,
    firstName: '',
    lastName: '',
    phone: '',
    qrScan: '',
  });
  expect(encodeJson(payload.toJson())).toBe(
    '{"event_id":9007199254740993,"session_id":4,"first_name":"","last_name":"","phone":"","qr_scan":""}',
  );
});
