/*
 * Renders two badges from rows made up in memory and checks the resulting HTML text, without a
 * database.
 */
import { describe, expect, it } from 'vitest';
import { badgePage } from './badge_page';

describe('badgePage', () => {
  it('gives every guest a QR code and never lets a name into the markup', async () => {
    const row = { conference_id: 7n, conference_title: 'Expo & Co', phone: '555', qr_code: 'VANTREL-GUEST-A' };
    const page = await badgePage([
      { ...row, first_name: '<script>alert(1)</script>', last_name: "O'Brien" },
      { ...row, first_name: 'Ann', last_name: 'Lee', qr_code: 'VANTREL-GUEST-B' },
    ]);
    expect(page.match(/<svg /g)).toHaveLength(2);
    expect(page).not.toContain('<script>');
    // Special characters become decimal references: < is 60, > is 62 and ' is 39, so the name
    // shows as typed but opens no tag.
    expect(page).toContain('&#60;script&#62;alert(1)&#60;/script&#62; O&#39;Brien');
    expect(page).toContain('Expo &#38; Co (conference 7)');
    expect(page).toContain('VANTREL-GUEST-B');
  });
});
