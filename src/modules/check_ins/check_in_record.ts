import type { PruneRule, SessionRef } from '../../platform/storage/device_store';

/** Where one check-in stands on this device. */
export const CheckInStatus = {
  /** On its way to the backend. */
  sending: 'sending',
  verified: 'verified',
  /** The backend (or a failure after its answer) said no; the record's text says why. */
  refused: 'refused',
  /** It never reached the backend; it goes again by itself. */
  waiting: 'waiting',
  /** Sent, but no answer came: the backend may have recorded it, so it goes again only when asked. */
  noAnswer: 'noAnswer',
} as const;

export type CheckInStatus = (typeof CheckInStatus)[keyof typeof CheckInStatus];

export const checkInStatuses: readonly CheckInStatus[] = Object.values(CheckInStatus);

/** What identified the guest: the code that was read, or the details that were typed. */
export type GuestIdentity =
  | { readonly kind: 'code'; readonly code: string }
  | { readonly kind: 'details'; readonly firstName: string; readonly lastName: string; readonly phone: string };

/** The six members of the scan message as first built; a resend sends exactly these. */
export interface ScanRequestTexts {
  readonly eventId: string;
  readonly sessionId: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly phone: string;
  readonly qrScan: string;
}

export type { SessionRef };

export interface CheckInChange {
  readonly status: CheckInStatus;
  /** The refusal's text for `refused`; "" otherwise. */
  readonly text: string;
  /** When the status last changed, in ms since the epoch. */
  readonly changedAt: number;
  /** An earlier try got no answer, so the guest may be in already; once set, a change that omits it keeps it. */
  readonly mayBeCheckedIn?: boolean;
}

export interface NewCheckInRecord extends SessionRef, CheckInChange {
  readonly sessionTitle: string;
  readonly guest: GuestIdentity;
  /** When the operator made it, in ms since the epoch. */
  readonly madeAt: number;
  readonly request: ScanRequestTexts;
}

export interface CheckInRecord extends NewCheckInRecord {
  /** Grows with every record: a later check-in has a larger id. */
  readonly id: number;
}

export type StatusCounts = Readonly<Record<CheckInStatus, number>>;

export const noCheckIns: StatusCounts = Object.freeze({ sending: 0, verified: 0, refused: 0, waiting: 0, noAnswer: 0 });

/** Finished records may be pruned; the others still have something to tell or to send. */
export const isFinished = (status: CheckInStatus): boolean =>
  status === CheckInStatus.verified || status === CheckInStatus.refused;

/** At least this many check-ins of each session are kept; older finished ones are pruned. */
export const keptCheckInsPerSession = 1000;

/** Finished check-ins older than this (from their verdict) are deleted at start; a sign-out deletes them all. */
export const finishedCheckInsKeptMs = 7 * 24 * 60 * 60 * 1000;

export const checkInPruning: PruneRule = {
  keptPerSession: keptCheckInsPerSession,
  isFinished: (status) => isFinished(status as CheckInStatus),
};
