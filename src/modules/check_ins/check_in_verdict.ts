import { FailureKind } from '../../networking/failure_kind';
import { CheckInStatus, type CheckInChange } from './check_in_record';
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

export const neverSent = (outcome: Outcome<unknown>): boolean => !outcome.ok && outcome.kind === FailureKind.neverSent;

/** An answer came from the backend, so the network is there now. */
export const backendAnswered = (outcome: Outcome<unknown>): boolean =>
  outcome.ok || outcome.kind === FailureKind.refused || outcome.kind === FailureKind.badAnswer;
