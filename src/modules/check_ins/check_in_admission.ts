import { CheckInStatus, type GuestIdentity, type SessionRef } from './check_in_record';
import type { CheckInLog } from './check_in_log';

type OfGuest = SessionRef & { readonly guest: GuestIdentity };

/** The guest at the session: the code that was read, or the three typed texts. */
function guestKey({ conferenceId, sessionId, guest }: OfGuest): string {
  const who =
    guest.kind === 'code' ? [guest.kind, guest.code] : [guest.kind, guest.firstName, guest.lastName, guest.phone];
  return JSON.stringify([conferenceId, sessionId, ...who.map((text) => text.trim())]);
}

/**
 * Lets a check-in through only when none of the same guest at the same session waits or is being sent, on this
 * device: the operator who scans a guest again after a failure would otherwise queue a second row, which the
 * backend later refuses as "Guest already checked in". Rows are looked up in the store, so that those of other
 * tabs count too; a check-in of this tab whose row is still being written is known here until it is.
 */
export class CheckInAdmission {
  private readonly admitting = new Set<string>();

  constructor(private readonly log: CheckInLog) {}

  /** Gives the function to call once the check-in's row is written, or undefined when it may not go. */
  async admit(entry: OfGuest): Promise<(() => void) | undefined> {
    const key = guestKey(entry);
    if (this.admitting.has(key)) return undefined;
    this.admitting.add(key);
    const done = () => void this.admitting.delete(key);
    const open = await Promise.all([
      this.log.withStatus(CheckInStatus.waiting),
      this.log.withStatus(CheckInStatus.sending),
    ]);
    if (open.flat().some((record) => guestKey(record) === key)) {
      done();
      return undefined;
    }
    return done;
  }
}
