// Harder views in the same frame. When the views a frame is due for find no code but the frame shows signs of one
// (a view found a code's finder patterns and could not read it, or a code was read a few frames ago), the views
// not yet tried on it are read too, in the schedule's order, as long as the frame's time budget lasts. Saves: a
// hard badge that only one harder view reads no longer waits for that view's turn to come round, so it is read
// on the frame it shows in (the decode benchmark's "longest miss", see docs/performance_door.md). Costs: up to the
// budget of decoding time on a frame with a code that does not read; nothing on frames without a code, which show
// no sign of one. Only the decoding worker gets a budget: on the page's thread the frame keeps its one harder view.
// To take it out: build the ScheduledReader without a budget (or delete this file and its three uses there).
import type { ReadResult } from 'zxing-wasm/reader';
import type { FrameView } from './decode_schedule';

/** A code read this many frames ago or fewer is taken to be still in front of the camera. */
const recentFrames = 8;

/** Whether a view found a QR code's finder patterns it could not decode: a code is there, just not readable so. */
export function sawCode(results: readonly ReadResult[]): boolean {
  return results.some((result) => result.format === 'QRCode' && (!result.isValid || result.error !== ''));
}

/** Decides, frame by frame, whether the views left are tried too, and which of them the budget still allows. */
export class SameFrameTries {
  private readonly costs = new Map<FrameView, number>();
  private sinceRead = Infinity;
  private started = 0;
  private sighted = false;

  constructor(
    private readonly budgetMs: number,
    private readonly now: () => number = () => performance.now(),
  ) {}

  /** A new frame's reading starts. */
  start(): void {
    this.started = this.now();
    this.sighted = false;
  }

  /** What a view of the frame gave, and how long it took: its cost guides the budget on later frames. */
  tried(view: FrameView, results: readonly ReadResult[], spentMs: number): void {
    const known = this.costs.get(view);
    this.costs.set(view, known === undefined ? spentMs : 0.7 * known + 0.3 * spentMs);
    if (sawCode(results)) this.sighted = true;
  }

  /** Whether `view` is worth reading too, on this frame whose due views read nothing. */
  affords(view: FrameView): boolean {
    if (this.budgetMs <= 0 || (!this.sighted && this.sinceRead > recentFrames)) return false;
    const spent = this.now() - this.started;
    return spent + (this.costs.get(view) ?? this.typicalCost()) <= this.budgetMs;
  }

  /** The frame's end: whether it gave a code. */
  settle(read: boolean): void {
    this.sinceRead = read ? 0 : this.sinceRead + 1;
  }

  private typicalCost(): number {
    const known = [...this.costs.values()];
    return known.length === 0 ? this.budgetMs : known.reduce((a, b) => a + b, 0) / known.length;
  }
}
