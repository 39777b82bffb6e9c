import { CheckInStatus, type CheckInRecord, type GuestIdentity, type StatusCounts } from './check_in_record';

/** What a record's state reads in the history. */
export function statusText(record: Pick<CheckInRecord, 'status' | 'text'>): string {
  switch (record.status) {
    case CheckInStatus.sending:
      return 'Sending';
    case CheckInStatus.verified:
      return 'Verified';
    case CheckInStatus.refused:
      return record.text || 'Refused';
    case CheckInStatus.waiting:
      return 'Waiting to send';
    case CheckInStatus.noAnswer:
      // A resend's refusal: its text, and why it is not counted as refused.
      return record.text ? `${record.text}\n${earlierTryText}` : 'No answer: may be checked in';
  }
}

/** Under a refusal of a check-in whose earlier try got no answer. */
export const earlierTryText = 'An earlier try may have checked this guest in.';

/** Under the failure of a check-in kept to be sent again by itself. */
export const keptText = 'Saved: it will be sent when the connection is back.';

/** For a check-in of a guest whose check-in at the session already waits or is being sent. */
export const alreadyKeptText = 'Already saved: it will be sent when the connection is back.';

/** The failure's text, with the line that says the check-in was kept. */
export const keptFailureText = (failure: string): string => `${failure}\n${keptText}`;

/** The guest as the history shows them: the code, or the typed name and number. */
export function guestText(guest: GuestIdentity): string {
  if (guest.kind === 'code') return guest.code.trim() || 'Empty code';
  const name = [guest.firstName, guest.lastName]
    .map((part) => part.trim())
    .filter(Boolean)
    .join(' ');
  const parts = [name, guest.phone.trim()].filter(Boolean);
  return parts.length > 0 ? parts.join(' · ') : 'No details entered';
}

/** "12 verified · 2 refused · 1 waiting", and the unanswered ones when there are any. */
export function countsText(counts: StatusCounts): string {
  const parts = [`${counts.verified} verified`, `${counts.refused} refused`, `${counts.waiting} waiting`];
  if (counts.noAnswer > 0) parts.push(`${counts.noAnswer} unanswered`);
  return parts.join(' · ');
}

export interface BatchTally {
  verified: number;
  refused: number;
  noAnswer: number;
}

/** "Sent 3 saved check-ins: 2 verified, 1 refused". */
export function batchText(tally: BatchTally): string {
  const sent = tally.verified + tally.refused + tally.noAnswer;
  const parts = [
    [tally.verified, 'verified'],
    [tally.refused, 'refused'],
    [tally.noAnswer, 'unanswered'],
  ] as const;
  const verdicts = parts.filter(([count]) => count > 0).map(([count, word]) => `${count} ${word}`);
  return `Sent ${sent} saved ${sent === 1 ? 'check-in' : 'check-ins'}: ${verdicts.join(', ')}`;
}

/** Asked before signing out while check-ins still wait. */
export function waitingAtSignOutText(waiting: number): string {
  return waiting === 1
    ? '1 check-in is waiting to be sent. It will still be sent after you sign out.'
    : `${waiting} check-ins are waiting to be sent. They will still be sent after you sign out.`;
}

export const storeUnavailableText =
  'Check-ins cannot be saved on this device. They are still sent, but none is kept once the app is closed.';
