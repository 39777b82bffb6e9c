import { textsOf } from '../../data/language/language_in_force';
import { checkIns } from '../../i18n/en/check_ins';
import type { Rendered } from '../../i18n/texts';
import { CheckInStatus, type CheckInRecord, type GuestIdentity, type StatusCounts } from './check_in_record';

/**
 * The check-ins' texts in the language in force. A screen hands in those of its `useTexts(checkIns)`, so that it
 * is drawn again when the language changes; code outside React leaves them out.
 */
export type CheckInTexts = Rendered<typeof checkIns.en>;

const inForce = (): CheckInTexts => textsOf(checkIns);

/** What a record's state reads in the history; a refusal's text is the backend's, shown as it came. */
export function statusText(record: Pick<CheckInRecord, 'status' | 'text'>, t: CheckInTexts = inForce()): string {
  switch (record.status) {
    case CheckInStatus.sending:
      return t.sending();
    case CheckInStatus.verified:
      return t.verified();
    case CheckInStatus.refused:
      return record.text || t.refused();
    case CheckInStatus.waiting:
      return t.waiting();
    case CheckInStatus.noAnswer:
      // A resend's refusal: its text, and why it is not counted as refused.
      return record.text ? `${record.text}\n${t.earlierTry()}` : t.noAnswer();
  }
}

/** Under a refusal of a check-in whose earlier try got no answer. */
export const earlierTryText = (): string => inForce().earlierTry();

/** Under the failure of a check-in kept to be sent again by itself. */
export const keptText = (): string => inForce().kept();

/** For a check-in of a guest whose check-in at the session already waits or is being sent. */
export const alreadyKeptText = (): string => inForce().alreadyKept();

/** The failure's text, as it came, with the line that says the check-in was kept. */
export const keptFailureText = (failure: string): string => `${failure}\n${keptText()}`;

/** The guest as the history shows them: the code, or the typed name and number. */
export function guestText(guest: GuestIdentity, t: CheckInTexts = inForce()): string {
  if (guest.kind === 'code') return guest.code.trim() || t.emptyCode();
  const name = [guest.firstName, guest.lastName]
    .map((part) => part.trim())
    .filter(Boolean)
    .join(' ');
  const parts = [name, guest.phone.trim()].filter(Boolean);
  return parts.length > 0 ? parts.join(t.dot()) : t.noDetails();
}

/** "12 verified · 2 refused · 1 waiting", and the unanswered ones when there are any. */
export function countsText(counts: StatusCounts, t: CheckInTexts = inForce()): string {
  const parts = [
    t.verifiedCount({ count: counts.verified }),
    t.refusedCount({ count: counts.refused }),
    t.waitingCount({ count: counts.waiting }),
  ];
  if (counts.noAnswer > 0) parts.push(t.unansweredCount({ count: counts.noAnswer }));
  return parts.join(t.dot());
}

export interface BatchTally {
  verified: number;
  refused: number;
  noAnswer: number;
}

/** "Sent 3 saved check-ins: 2 verified, 1 refused". */
export function batchText(tally: BatchTally): string {
  const t = inForce();
  const sent = tally.verified + tally.refused + tally.noAnswer;
  const parts = [
    [tally.verified, t.verifiedCount],
    [tally.refused, t.refusedCount],
    [tally.noAnswer, t.unansweredCount],
  ] as const;
  const verdicts = parts.filter(([count]) => count > 0).map(([count, text]) => text({ count }));
  return t.batchSent({ sent, verdicts: verdicts.join(t.comma()) });
}

/** Asked before signing out while check-ins still wait. */
export const waitingAtSignOutText = (waiting: number): string => inForce().waitingAtSignOut({ waiting });

/** Told once when the device cannot keep check-ins. */
export const storeUnavailableText = (): string => inForce().storeUnavailable();
