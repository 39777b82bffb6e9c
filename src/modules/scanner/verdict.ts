import { CheckInStatus } from '../check_ins/check_in_record';
import { changeFor } from '../check_ins/check_in_verdict';
import type { Outcome } from '../../repo/outcome';

/**
 * The three kinds of verdict an operator tells apart at arm's length, by sound, vibration and colour: the guest
 * is in, the guest is refused, or the check-in is kept (never sent, or sent without an answer) and not decided.
 */
export type VerdictKind = 'accepted' | 'refused' | 'kept';

/** Who read the code a verification sends; null for the manual form's "Submit". */
export type Reader = 'camera' | 'hardware scanner';

/** A check-in's verdict as the scanner page tells it. */
export interface Verdict {
  readonly kind: VerdictKind;
  readonly reader: Reader | null;
}

/** The kind of `outcome`, as the history counts it: a kept check-in is neither verified nor refused. */
export function verdictKindOf(outcome: Outcome<unknown>): VerdictKind {
  switch (changeFor(outcome, 0).status) {
    case CheckInStatus.verified:
      return 'accepted';
    case CheckInStatus.waiting:
    case CheckInStatus.noAnswer:
      return 'kept';
    default:
      return 'refused';
  }
}
