import type { GuestIdentity, ScanRequestTexts, SessionRef } from './check_in_record';
import type { Outcome } from '../../repo/outcome';

/** One check-in as a scanner page sends it. */
export interface CheckInEntry extends SessionRef {
  readonly sessionTitle: string;
  readonly guest: GuestIdentity;
  readonly request: ScanRequestTexts;
}

/** A check-in on its way: its record takes the verdict of the page's request. */
export interface PendingCheckIn {
  settle(outcome: Outcome<unknown>): void;
}

/** What a scanner page needs of the queue. */
export interface CheckInRecorder {
  /** Records the check-in as "Sending" without holding up its request, which the page sends itself. */
  begin(entry: CheckInEntry): PendingCheckIn;
  /** A text for the app-wide message bar, for a verdict whose page has gone. */
  announce(text: string): void;
}
