/*
 * Checks that a parsed DateTime is shown by its own calendar fields, not by the instant they would
 * be in the device's zone. Texts go through `DateTime.parse` and then `formatDate`, with the
 * process zone set through the environment. The last two tests cover values that a JS Date cannot
 * hold as given.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { formatDate } from './date_format';
import { DateTime } from './date_time';

const originalZone = process.env.TZ;
afterEach(() => {
  process.env.TZ = originalZone;
});

// The two zones furthest apart: a UTC day must show as itself in both.
describe.each(['Pacific/Kiritimati', 'Pacific/Pago_Pago', 'UTC'])('formatDate in %s', (zone) => {
  it.each([
    ['2024-05-01T23:30:00.000000Z', 'EEE, dd MMMM yyyy', 'Wed, 01 May 2024'],
    ['2024-05-01T00:10:00Z', 'dd MMMM yyyy', '01 May 2024'],
    ['2024-05-01T00:30+02:00', 'dd MMMM yyyy', '30 April 2024'],
    ['2024-05-01', 'EEE, dd MMMM yyyy', 'Wed, 01 May 2024'],
    ['2024-03-10 02:30', 'dd MMMM yyyy HH:mm', '10 March 2024 02:30'],
    ['0099-12-31', 'dd MMMM yyyy', '31 December 0099'],
  ])('shows %s with %j as %j', (text, pattern, shown) => {
    process.env.TZ = zone;
    expect(formatDate(DateTime.parse(text), pattern)).toBe(shown);
  });
});

// 999999 is the largest year DateTime accepts, far past what a JS Date can hold.
it('falls back to the ISO date beyond the years a JS Date holds', () => {
  expect(formatDate(DateTime.parse('999999-01-01'), 'dd MMMM yyyy')).toBe('999999-01-01');
});

// New York's clocks went from 02:00 to 03:00 that night, so the Date built for 02:30 lands on
// 03:30, still the same day.
it('shows the right day for a local time that the device zone skips (a daylight-saving gap)', () => {
  process.env.TZ = 'America/New_York';
  expect(formatDate(DateTime.parse('2024-03-10 02:30'), 'EEE, dd MMMM yyyy')).toBe('Sun, 10 March 2024');
});
