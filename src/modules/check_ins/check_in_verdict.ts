import { FailureKind } from '../../networking/failure_kind';
import { CheckInStatus, type CheckInChange, type CheckInRecord } from './check_in_record';
import type { Outcome } from '../../repo/outcome';

/** What a record says after this outcome of its request. */
export function changeFor(outcome: Outcome<unknown>, changedAt: number): CheckInChange {
  if (outcome.ok) return { status: CheckInStatus.verified, text: '', changedAt };
  switch (outcome.kind) {
    case FailureKind.neverSent:
      return { status: CheckInStatus.waiting, text: '', changedAt };
    case FailureKind.noAnswer:
      return { status: CheckInStatus.noAnswer, text: '', changedAt };
    default:
      // The backend's refusal, or an answer that could not be read: final, and shown with its text.
      return { status: CheckInStatus.refused, text: outcome.error, changedAt };
  }
}

/** An earlier try of the record got no answer: the backend may have recorded it. */
export const mayBeCheckedIn = (record: Pick<CheckInRecord, 'status' | 'mayBeCheckedIn'>): boolean =>
  record.status === CheckInStatus.noAnswer || record.mayBeCheckedIn === true;

/**
 * What a record says after this outcome of a resend. One that may be in already is never counted as refused: a
 * refusal ("Guest already checked in") may well be of its own earlier try, so it stays with the unanswered ones.
 */
export function resendChangeFor(
  record: Pick<CheckInRecord, 'status' | 'mayBeCheckedIn'>,
  outcome: Outcome<unknown>,
  changedAt: number,
): CheckInChange {
  const change = changeFor(outcome, changedAt);
  if (!mayBeCheckedIn(record)) return change;
  return {
    ...change,
    status: change.status === CheckInStatus.refused ? CheckInStatus.noAnswer : change.status,
    mayBeCheckedIn: true,
  };
}

export const neverSent = (outcome: Outcome<unknown>): boolean => !outcome.ok && outcome.kind === FailureKind.neverSent;

/** An answer came from the backend, so the network is there now. */
export const backendAnswered = (outcome: Outcome<unknown>): boolean =>
  outcome.ok || outcome.kind === FailureKind.refused || outcome.kind === FailureKind.badAnswer;
