import type { GuestIdentity, ScanRequestTexts, SessionRef } from './check_in_record';
import type { Outcome } from '../../repo/outcome';

/** One check-in as a scanner page makes it. */
export interface CheckInEntry extends SessionRef {
  readonly sessionTitle: string;
  readonly guest: GuestIdentity;
  readonly request: ScanRequestTexts;
}

/** What came of a page's check-in. */
export type CheckInResult =
  /** A check-in of the same guest at the same session waits or is being sent: this one was neither kept nor sent. */
  | { readonly admitted: false }
  | {
      readonly admitted: true;
      /** The backend's verdict, or the failure on the way to it. */
      readonly outcome: Outcome<string>;
      /** It never reached the backend and waits as "Waiting to send", to go again by itself. */
      readonly kept: boolean;
    };
