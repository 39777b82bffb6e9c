import { textsOf } from '../../data/language/language_in_force';
import { checkIns } from '../../i18n/en/check_ins';

// What the queue, owned by the root, tells; the history's rows are worded in check_in_wording.ts, with the scanner.

export interface BatchTally {
  verified: number;
  refused: number;
  noAnswer: number;
}

/** "Sent 3 saved check-ins: 2 verified, 1 refused". */
export function batchText(tally: BatchTally): string {
  const t = textsOf(checkIns);
  const sent = tally.verified + tally.refused + tally.noAnswer;
  const parts = [
    [tally.verified, t.verifiedCount],
    [tally.refused, t.refusedCount],
    [tally.noAnswer, t.unansweredCount],
  ] as const;
  const verdicts = parts.filter(([count]) => count > 0).map(([count, text]) => text({ count }));
  return t.batchSent({ sent, verdicts: verdicts.join(t.comma()) });
}

/** Asked before signing out while check-ins still wait. */
export const waitingAtSignOutText = (waiting: number): string => textsOf(checkIns).waitingAtSignOut({ waiting });

/** Told once when the device cannot keep check-ins. */
export const storeUnavailableText = (): string => textsOf(checkIns).storeUnavailable();
