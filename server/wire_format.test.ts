/*
 * Pins down how the picture of a conference is written for each `image_kind`, by way of
 * `eventRecord`, since the function that builds the text is not exported.
 */
import { describe, expect, it } from 'vitest';
import type { ConferenceRow } from './store';
import { eventRecord } from './wire_format';

/**
 * Only the two picture fields vary; the rest is filler that satisfies the row type.
 */
const row = (image_kind: ConferenceRow['image_kind'], image_file: string): ConferenceRow => ({
  id: 5n,
  title: 'Harbour Days',
  slug: 'harbour-days',
  arabic_title: '',
  description: '',
  arabic_description: '',
  image_kind,
  image_file,
  event_date: '2027-03-05',
  end_date: '2027-03-06',
  event_time: '09:00',
  status: '1',
  deleted_at: null,
  created_at: '2027-02-03T09:30:00.000000Z',
  updated_at: '2027-02-03T09:30:00.000000Z',
});

describe('a conference picture on the wire', () => {
  // The seeded conferences give absolute addresses or none; a bare name is what other backends may send.
  it.each<[ConferenceRow['image_kind'], string, string]>([
    ['none', '', ''],
    ['absolute', 'harbour days.svg', 'http://demo.test:9000/public/product_categories_images/harbour%20days.svg'],
    ['bare', 'harbour.svg', 'harbour.svg'],
  ])('%s gives %j', (kind, file, image) => {
    // The space in the absolute case shows that the file name is percent-encoded, while the bare
    // case shows that the public address is left out.
    expect(eventRecord(row(kind, file), 'http://demo.test:9000').image).toBe(image);
  });
});
