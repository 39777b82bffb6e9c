/*
 * Pins which spellings of a guest's name or phone count as the same. The database stores these
 * keys and builds its unique constraints on them, so a change in the results would leave existing
 * rows with keys that no longer match.
 */
import { describe, expect, it } from 'vitest';
import { nameKey, phoneKey } from './guest_keys';

describe('nameKey', () => {
  it.each([
    ['alef with hamza above, typed bare', 'احمد', 'أحمد'],
    ['alef with hamza below, typed bare', 'ابراهيم', 'إبراهيم'],
    ['alef with madda, typed bare', 'ال خليفة', 'آل خليفة'],
    ['alef wasla', 'ٱلعلي', 'العلي'],
    ['taa marbuta typed as haa', 'فاطمه', 'فاطمة'],
    ['alef maqsura typed as yaa', 'مصطفي', 'مصطفى'],
    ['Persian yeh and keheh', 'لیلی کریم', 'ليلى كريم'],
    ['tatweel', 'أحـــمد', 'أحمد'],
    ['harakat, shadda and tanween', 'مُصْطَفَى', 'مصطفى'],
    ['shadda with a kasra', 'عَلِيّ', 'علي'],
    ['the dagger alef', 'هٰذا', 'هذا'],
    ['hamza above written as a mark of its own', 'ا\u0654حمد', 'أحمد'],
    ['blanks around', '  يوسف ', 'يوسف'],
    ['Latin without regard to case', '  élodie ', 'Élodie'],
  ])('finds a name typed with %s', (_case, typed, stored) => {
    // Both sides go through nameKey, so the cases fix which spellings meet and not what the key
    // looks like.
    expect(nameKey(typed)).toBe(nameKey(stored));
  });

  // The limits of the folding: going further would merge guests whose names really differ.
  it.each([
    ['another letter', 'أحمد', 'محمد'],
    ['hamza on waw, which is a letter of its own', 'مسؤول', 'مسوول'],
    ['Latin accents, which stay', 'Elodie', 'Élodie'],
  ])('tells apart %s', (_case, a, b) => {
    expect(nameKey(a)).not.toBe(nameKey(b));
  });
});

describe('phoneKey', () => {
  it.each([
    ['0-9 with blanks and dashes', '555 108-0003'],
    ['Arabic-Indic digits', '٥٥٥١٠٨٠٠٠٣'],
    ['Persian digits', '۵۵۵۱۰۸۰۰۰۳'],
    ['the three mixed, with blanks', '555 ١٠٨ ۰۰۰3'],
    ['Arabic-Indic digits in brackets', '(٥٥٥) ١٠٨٠٠٠٣'],
  ])('reads %s as the digits 0-9', (_case, typed) => {
    expect(phoneKey(typed)).toBe('5551080003');
  });

  // Ten different digits in order would reveal a single wrong mapping, which the number above,
  // lacking several digits, could miss.
  it('keeps every digit 0-9 of both scripts apart', () => {
    expect(phoneKey('٠١٢٣٤٥٦٧٨٩')).toBe('0123456789');
    expect(phoneKey('۰۱۲۳۴۵۶۷۸۹')).toBe('0123456789');
  });
});
