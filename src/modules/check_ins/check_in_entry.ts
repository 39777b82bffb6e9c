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
  /** Gives true when the outcome keeps the check-in as "Waiting to send", to go again by itself. */
  settle(outcome: Outcome<unknown>): boolean;
}

/** What a scanner page needs of the queue. */
export interface CheckInRecorder {
  /**
   * Records the check-in as "Sending"; its request, which the page sends itself, waits only for a look at what
   * waits. Gives undefined, having kept nothing, while a check-in of the same guest at the same session waits or
   * is being sent: that one must not be sent again.
   */
  begin(entry: CheckInEntry): Promise<PendingCheckIn | undefined>;
  /** A text for the app-wide message bar, for a verdict whose page has gone. */
  announce(text: string): void;
}
