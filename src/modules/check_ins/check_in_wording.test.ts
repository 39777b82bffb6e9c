import { describe, expect, it } from 'vitest';
import { CheckInStatus, noCheckIns } from './check_in_record';
import { batchText, countsText, guestText, statusText, waitingAtSignOutText } from './check_in_wording';

describe('check-in wording', () => {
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
    expect(countsText({ ...noCheckIns, noAnswer: 1 })).toBe('0 verified · 0 refused · 0 waiting · 1 unanswered');
  });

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
