import { TEXTS } from './answer_texts';
import { codeKey, nameKey, phoneKey } from './guest_keys';
import type { GuestRow, Store } from './store';

export interface CheckInRequest {
  readonly conferenceId: bigint;
  readonly sessionId: bigint;
  readonly qrScan: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly phone: string;
}

export interface Verdict {
  readonly status: string;
  readonly message: string;
}

/** The verdicts' texts in English, as the API gives them; the answer is put in Arabic where asked for. */
export const MESSAGES = {
  checkedIn: TEXTS.checkedIn.en,
  alreadyCheckedIn: TEXTS.alreadyCheckedIn.en,
  notFound: TEXTS.notFound.en,
  noConference: TEXTS.noConference.en,
  noSession: TEXTS.noSession.en,
  foreignSession: TEXTS.foreignSession.en,
  nothingGiven: TEXTS.nothingGiven.en,
} as const;

type Lookup = { kind: 'unknown' } | { kind: 'checked'; guest: GuestRow } | { kind: 'open'; guest: GuestRow };

/**
 * Checks a guest in to a session once. The app sends a code or typed details; a check-in kept by an earlier
 * version of it may carry both, either left over from an earlier guest. The one that names a guest
 * not yet checked in to this session is taken; when both do (two different guests), the code wins.
 * When neither does, the answer is "already checked in" only if everything given names such a guest.
 */
export function checkIn(store: Store, request: CheckInRequest, now: Date): Verdict {
  return store.transaction(() => {
    if (!store.hasConference(request.conferenceId)) return refusal('404', MESSAGES.noConference);
    const session = store.session(request.sessionId);
    if (!session) return refusal('404', MESSAGES.noSession);
    if (session.conference_id !== request.conferenceId) return refusal('404', MESSAGES.foreignSession);

    const lookups = given(request).map((find): Lookup => {
      const guest = find(store, request.conferenceId);
      if (!guest) return { kind: 'unknown' };
      return store.isCheckedIn(guest.id, session.id) ? { kind: 'checked', guest } : { kind: 'open', guest };
    });
    if (lookups.length === 0) return refusal('422', MESSAGES.nothingGiven);

    const open = lookups.find((lookup) => lookup.kind === 'open');
    if (open?.kind === 'open' && store.checkIn(open.guest.id, session.id, now)) {
      return { status: '200', message: MESSAGES.checkedIn };
    }
    if (lookups.every((lookup) => lookup.kind !== 'unknown')) return refusal('409', MESSAGES.alreadyCheckedIn);
    return refusal('404', MESSAGES.notFound);
  });
}

type Finder = (store: Store, conferenceId: bigint) => GuestRow | undefined;

/** The code first, then the typed details when all three are filled in. */
function given(request: CheckInRequest): Finder[] {
  const finders: Finder[] = [];
  const code = codeKey(request.qrScan);
  if (code !== '') finders.push((store, conferenceId) => store.guestWithCode(conferenceId, code));
  const details = {
    firstNameKey: nameKey(request.firstName),
    lastNameKey: nameKey(request.lastName),
    phoneKey: phoneKey(request.phone),
  };
  if (details.firstNameKey !== '' && details.lastNameKey !== '' && request.phone.trim() !== '') {
    finders.push((store, conferenceId) => store.guestWithDetails(conferenceId, details));
  }
  return finders;
}

function refusal(status: string, message: string): Verdict {
  return { status, message };
}
