/*
 * Checks the scan body's encoded text and which of its texts have their digits converted.
 */
import { expect, it } from 'vitest';
import { encodeJson } from '../json/json_codec';
import { ScanPayload } from './scan_payload';

// The event id is 2^53 + 1, which only a bigint carries exactly; as a number it would go out
// ending in 992.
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

// The blanks in the phone stay where they are. The code keeps its "٣", since another digit would
// make it a different code.
it('sends a contact number typed in Arabic-Indic or Persian digits as 0-9, the names and code as typed', () => {
  const payload = new ScanPayload({
    eventId: 108n,
    sessionId: 10801n,
    firstName: 'أحمد',
    lastName: 'الحربي',
    phone: '٥٥٥ ١٠٨ ۰۰۰۳',
    qrScan: '٣',
  });
  expect(payload.toJson()).toMatchObject({ first_name: 'أحمد', phone: '555 108 0003', qr_scan: '٣' });
});
