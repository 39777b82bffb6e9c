/*
 * Pins down which text is picked when a frame holds several codes, one of them possibly being
 * ignored.
 */
import { describe, expect, it } from 'vitest';
import { pickText } from './pick_text';

describe('pickText', () => {
  // Ignoring is a preference, not a filter: the ignored code still comes back when no other is in
  // the frame.
  it.each([
    { case: 'the first code, when none is ignored', texts: ['GUEST-A', 'GUEST-B'], lookPast: null, picked: 'GUEST-A' },
    { case: 'the code beside the ignored one', texts: ['GUEST-A', 'GUEST-B'], lookPast: 'GUEST-A', picked: 'GUEST-B' },
    { case: 'the ignored code when it is alone', texts: ['GUEST-A'], lookPast: 'GUEST-A', picked: 'GUEST-A' },
    {
      case: 'another code when the ignored one is not there',
      texts: ['GUEST-B'],
      lookPast: 'GUEST-A',
      picked: 'GUEST-B',
    },
    { case: 'nothing from nothing', texts: [], lookPast: 'GUEST-A', picked: null },
  ])('gives $case', ({ texts, lookPast, picked }) => {
    expect(pickText(texts, lookPast)).toBe(picked);
  });
});
