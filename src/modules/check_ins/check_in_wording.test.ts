/*
 * Pins the exact sentences the check-in wording builds from counts, record states and guests. The
 * calls pass no texts of their own, so each one reads the language in force when it runs: the
 * first block uses the registered LanguageChoice, the second an Arabic one swapped into the
 * locator. That locator is shared state, so the Arabic block puts the earlier choice back when it
 * ends.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LanguageChoice } from '../../i18n/language_choice';
import { locator } from '../../platform/service_registry';
import { CheckInStatus, noCheckIns } from './check_in_record';
import { batchText, countsText, guestText, statusText, waitingAtSignOutText } from './check_in_wording';

describe('check-in wording', () => {
  // The total is the sum of the three counts (2 + 1 + 0 = 3), and a count of zero drops out of the
  // list instead of reading "0 unanswered".
  it.each([
    [{ verified: 2, refused: 1, noAnswer: 0 }, 'Sent 3 saved check-ins: 2 verified, 1 refused'],
    [{ verified: 1, refused: 0, noAnswer: 0 }, 'Sent 1 saved check-in: 1 verified'],
    [{ verified: 0, refused: 1, noAnswer: 1 }, 'Sent 2 saved check-ins: 1 refused, 1 unanswered'],
  ])('tells the batch %o as %j', (tally, text) => {
    expect(batchText(tally)).toBe(text);
  });

  it.each([
    [1, '1 check-in is waiting to be sent. It will still be sent after you sign out.'],
    [3, '3 check-ins are waiting to be sent. They will still be sent after you sign out.'],
  ])('asks before signing out with %i waiting', (waiting, text) => {
    expect(waitingAtSignOutText(waiting)).toBe(text);
  });

  it('counts verified, refused and waiting always, the unanswered when there are any, and never the ones on their way', () => {
    expect(countsText({ ...noCheckIns, verified: 12, refused: 2, waiting: 1, sending: 1 })).toBe(
      '12 verified · 2 refused · 1 waiting',
    );
    // Only the unanswered count is tested for being above zero; the other three are printed even
    // at 0.
    expect(countsText({ ...noCheckIns, noAnswer: 1 })).toBe('0 verified · 0 refused · 0 waiting · 1 unanswered');
  });

  // The last row is what resendChangeFor leaves after a refused resend of an unanswered check-in:
  // the status stays noAnswer, but the refusal's text is kept and gets a second line.
  it.each([
    [{ status: CheckInStatus.refused, text: 'Guest already checked in' }, 'Guest already checked in'],
    [{ status: CheckInStatus.waiting, text: '' }, 'Waiting to send'],
    [{ status: CheckInStatus.noAnswer, text: '' }, 'No answer: may be checked in'],
    [
      { status: CheckInStatus.noAnswer, text: 'Guest already checked in' },
      'Guest already checked in\nAn earlier try may have checked this guest in.',
    ],
  ])('reads the state %o as %j', (record, text) => {
    expect(statusText(record)).toBe(text);
  });

  // Each part is trimmed before joining, and empty parts are left out, so no stray space or dot
  // remains.
  it.each([
    [{ kind: 'code', code: ' G-17 ' } as const, 'G-17'],
    [
      { kind: 'details', firstName: ' Ada ', lastName: 'Lovelace', phone: '555 0101' } as const,
      'Ada Lovelace · 555 0101',
    ],
    [{ kind: 'details', firstName: '', lastName: '', phone: '' } as const, 'No details entered'],
  ])('shows the guest %o as %j', (guest, text) => {
    expect(guestText(guest)).toBe(text);
  });
});

describe('check-in wording in Arabic', () => {
  // Read while the tests are being collected, before beforeAll runs, so it still holds the choice
  // that afterAll must restore.
  const english = locator.get(LanguageChoice);
  beforeAll(async () => {
    const arabic = new LanguageChoice({
      browserLanguage: 'ar',
      preference: { chosen: () => null, choose: () => {} },
      loadArabic: () => import('../../i18n/ar/catalogue'),
    });
    await arabic.start();
    locator.replace(LanguageChoice, arabic);
  });
  afterAll(() => locator.replace(LanguageChoice, english));

  // Arabic picks the form by number: one and two are words without a digit, 3 to 10 take the
  // plural, 11 to 99 another form. From 100 on the last two digits decide, so 103 reads like 3.
  it.each([
    [{ verified: 1, refused: 0, noAnswer: 0 }, 'أُرسل تسجيل محفوظ واحد: مؤكد واحد'],
    [{ verified: 2, refused: 1, noAnswer: 0 }, 'أُرسلت 3 تسجيلات محفوظة: مؤكدان، مرفوض واحد'],
    [{ verified: 0, refused: 2, noAnswer: 0 }, 'أُرسل تسجيلان محفوظان: مرفوضان'],
    [{ verified: 9, refused: 2, noAnswer: 1 }, 'أُرسل 12 تسجيلًا محفوظًا: 9 مؤكدة، مرفوضان، واحد بلا رد'],
    [{ verified: 100, refused: 0, noAnswer: 3 }, 'أُرسلت 103 تسجيلات محفوظة: 100 مؤكد، 3 بلا رد'],
  ])('tells the batch %o with each count in the form it takes', (tally, text) => {
    expect(batchText(tally)).toBe(text);
  });

  it.each([
    [{ ...noCheckIns }, '0 مؤكد · 0 مرفوض · 0 معلّق'],
    [
      { ...noCheckIns, verified: 11, refused: 3, waiting: 2, noAnswer: 1 },
      '11 مؤكدًا · 3 مرفوضة · معلّقان · واحد بلا رد',
    ],
    [{ ...noCheckIns, verified: 1, refused: 101, waiting: 15 }, 'مؤكد واحد · 101 مرفوض · 15 معلّقًا'],
  ])('counts the session %o', (counts, text) => {
    expect(countsText(counts)).toBe(text);
  });

  it('shows the backend refusal as it came, edge spaces kept, and reads the states in Arabic', () => {
    // The edge spaces prove that a refusal's text is not trimmed, unlike a guest's name or code.
    expect(statusText({ status: CheckInStatus.refused, text: ' الضيف غير موجود ' })).toBe(' الضيف غير موجود ');
    expect(statusText({ status: CheckInStatus.noAnswer, text: 'الضيف مسجَّل حضوره من قبل' })).toBe(
      'الضيف مسجَّل حضوره من قبل\nربما سجّلت محاولة سابقة حضور هذا الضيف.',
    );
    expect(guestText({ kind: 'details', firstName: 'هدى', lastName: 'الخطيب', phone: '0501234567' })).toBe(
      'هدى الخطيب · 0501234567',
    );
    expect(guestText({ kind: 'details', firstName: '', lastName: '', phone: '' })).toBe('لم تُدخل بيانات');
  });
});
