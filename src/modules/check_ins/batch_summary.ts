import { batchText, type BatchTally } from './queue_wording';
import type { NoticeChannel } from './notice_channel';

/**
 * The message bar's sum of a batch of resends ("Sent 3 saved check-ins: …"). It never takes the place of the
 * verdict of a check-in the operator just made: while one is on its way the sum waits, batches adding up, and it
 * then waits in the bar for that verdict to have had its time.
 */
export class BatchSummary {
  private onTheirWay = 0;
  private held: BatchTally | null = null;

  constructor(private readonly notices: NoticeChannel) {}

  /** A check-in of a page is on its way; `settled` says its verdict is known, for its page to publish at once. */
  checkInBegan(): { settled(): void } {
    this.onTheirWay += 1;
    let settled = false;
    return {
      settled: () => {
        if (settled) return;
        settled = true;
        this.onTheirWay -= 1;
        // A task later: the page publishes the verdict in the microtasks that follow its check-in's outcome.
        if (this.onTheirWay === 0 && this.held) setTimeout(() => this.tellHeld(), 0);
      },
    };
  }

  batchSent(tally: BatchTally): void {
    if (tally.verified + tally.refused + tally.noAnswer === 0) return;
    const held = this.held ?? { verified: 0, refused: 0, noAnswer: 0 };
    this.held = {
      verified: held.verified + tally.verified,
      refused: held.refused + tally.refused,
      noAnswer: held.noAnswer + tally.noAnswer,
    };
    if (this.onTheirWay === 0) this.tellHeld();
  }

  private tellHeld(): void {
    const held = this.held;
    if (!held || this.onTheirWay > 0) return;
    this.held = null;
    this.notices.tell(batchText(held), { afterCurrent: true });
  }
}
