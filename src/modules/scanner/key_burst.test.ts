/*
 * Pins down when a run of key strokes is read as a code and which of its keys are kept from the
 * page. The time of every stroke is handed in, so no real clock or timer takes part. The table
 * checks the codes read; the last test checks `taken` key by key.
 */
import { describe, expect, it } from 'vitest';
import type { KeyStroke } from '../../platform/input/key_strokes';
import { KeyBurst } from './key_burst';

/**
 * A bare string is a plain key press; an object can also set the other fields of the stroke.
 */
type Key = string | (Partial<KeyStroke> & { key: string });

/** Feeds `keys` `gapMs` apart (a number in the list is an extra pause) and gives the codes read. */
function codesOf(keys: (Key | number)[], gapMs = 8): string[] {
  // One burst takes the whole list, so what is left over from one code would show up in the next.
  const burst = new KeyBurst();
  const codes: string[] = [];
  let time = 1000;
  for (const entry of keys) {
    if (typeof entry === 'number') {
      // Added to the gap that already follows the key before: 200 after a key at 8 ms puts 208 ms
      // before the next.
      time += entry;
      continue;
    }
    const stroke = typeof entry === 'string' ? { key: entry } : entry;
    // The entry is spread last, so that its own fields win over the defaults.
    const verdict = burst.feed({ time, inTextField: false, byHand: false, ...stroke });
    if (verdict.taken && verdict.code !== undefined) codes.push(verdict.code);
    time += gapMs;
  }
  return codes;
}

const typed = (text: string) => [...text];

describe('KeyBurst', () => {
  // The cases sit on the limits: gaps of 50 ms are read and 51 are not, four characters are read
  // and three are not. After a pause, CDEF is long enough by itself; around ArrowDown, AB and CD
  // are each too short.
  it.each<[string, (Key | number)[], number, string[]]>([
    ['a quick burst ended by Enter', [...typed('VTL-0042'), 'Enter'], 8, ['VTL-0042']],
    ['a quick burst ended by Tab', [...typed('ABCD'), 'Tab'], 8, ['ABCD']],
    ['keys 50 ms apart', [...typed('ABCD'), 'Enter'], 50, ['ABCD']],
    ['keys 51 ms apart: a quick typist', [...typed('ABCD'), 'Enter'], 51, []],
    ['a slow person', [...typed('hello'), 'Enter'], 180, []],
    ['three characters only', [...typed('ABC'), 'Enter'], 8, []],
    ['an Enter that comes late', [...typed('ABCDE'), 200, 'Enter'], 8, []],
    ['a pause inside: only the quick tail counts', [...typed('AB'), 300, ...typed('CDEF'), 'Enter'], 8, ['CDEF']],
    ['Shift between the characters', ['V', 'Shift', 'T', 'Shift', 'L', '-', '7', 'Enter'], 8, ['VTL-7']],
    ['a named key breaks the burst', [...typed('AB'), 'ArrowDown', ...typed('CD'), 'Enter'], 8, []],
    ['typing in a text field', [...typed('ABCD').map((key) => ({ key, inTextField: true })), 'Enter'], 8, []],
    ['a shortcut chord', ['A', 'B', { key: 'c', byHand: true }, 'D', 'Enter'], 8, []],
    ['two bursts in a row', [...typed('ABCD'), 'Enter', ...typed('EFGH'), 'Enter'], 8, ['ABCD', 'EFGH']],
    ['a code with blanks and non-Latin letters', [...typed(' Zoë 1 '), 'Enter'], 8, [' Zoë 1 ']],
  ])('%s', (_case, keys, gapMs, codes) => {
    expect(codesOf(keys, gapMs)).toEqual(codes);
  });

  it('keeps the keys of a burst from the page from its second key on, and lets everything else through', () => {
    const burst = new KeyBurst();
    const taken = (key: string, time: number, inTextField = false) =>
      burst.feed({ key, time, inTextField, byHand: false }).taken;
    // A single key cannot yet be told from typing, so A still reaches the page; B, 5 ms later, is
    // the first one held back.
    expect([taken('A', 0), taken('B', 5), taken('C', 10), taken('D', 15), taken('Enter', 20)]).toEqual([
      false,
      true,
      true,
      true,
      true,
    ]);
    // A person's Enter on a focused button, and an Enter in a field, still do what they do.
    expect([taken('x', 1000), taken('Enter', 1300), taken('A', 2000, true), taken('Enter', 2005, true)]).toEqual([
      false,
      false,
      false,
      false,
    ]);
  });
});
