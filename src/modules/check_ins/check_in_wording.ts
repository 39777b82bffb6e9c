import { textsOf } from '../../data/language/language_in_force';
import { checkIns } from '../../i18n/en/check_ins';
import { scanner } from '../../i18n/en/scanner';
import type { Rendered } from '../../i18n/texts';
import { CheckInStatus, type CheckInRecord, type GuestIdentity, type StatusCounts } from './check_in_record';

// The history's rows and counts, drawn on the scanner page with its texts: none of this is on the first screen.
export { batchText, storeUnavailableText, waitingAtSignOutText, type BatchTally } from './queue_wording';

/**
 * The texts in the language in force. A screen hands in those of its `useTexts`, so that it is drawn again when
 * the language changes; code outside React leaves them out.
 */
export type HistoryTexts = Rendered<typeof scanner.en>;
export type CountTexts = Rendered<typeof checkIns.en>;

/** What a record's state reads in the history; a refusal's text is the backend's, shown as it came. */
export function statusText(record: Pick<CheckInRecord, 'status' | 'text'>, t: HistoryTexts = textsOf(scanner)): string {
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
export const earlierTryText = (): string => textsOf(scanner).earlierTry();

/** Under the failure of a check-in kept to be sent again by itself. */
export const keptText = (): string => textsOf(scanner).kept();

/** For a check-in of a guest whose check-in at the session already waits or is being sent. */
export const alreadyKeptText = (): string => textsOf(scanner).alreadyKept();

/** The failure's text, as it came, with the line that says the check-in was kept. */
export const keptFailureText = (failure: string): string => `${failure}\n${keptText()}`;

/** The guest as the history shows them: the code, or the typed name and number. */
export function guestText(guest: GuestIdentity, t: HistoryTexts = textsOf(scanner)): string {
  if (guest.kind === 'code') return guest.code.trim() || t.emptyCode();
  const name = [guest.firstName, guest.lastName]
    .map((part) => part.trim())
    .filter(Boolean)
    .join(' ');
  const parts = [name, guest.phone.trim()].filter(Boolean);
  return parts.length > 0 ? parts.join(t.dot()) : t.noDetails();
}

/** "12 verified · 2 refused · 1 waiting", and the unanswered ones when there are any. */
export function countsText(
  counts: StatusCounts,
  t: HistoryTexts = textsOf(scanner),
  counted: CountTexts = textsOf(checkIns),
): string {
  const parts = [
    counted.verifiedCount({ count: counts.verified }),
    counted.refusedCount({ count: counts.refused }),
    t.waitingCount({ count: counts.waiting }),
  ];
  if (counts.noAnswer > 0) parts.push(counted.unansweredCount({ count: counts.noAnswer }));
  return parts.join(t.dot());
}
