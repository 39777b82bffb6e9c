// Harder views in the same frame. When the views a frame is due for find no code but the frame shows signs of one
// (a view found a code's finder patterns and could not read it, or a code was read a few frames ago), the views
// not yet tried on it are read too, those that read most recently first, as long as the frame's time budget lasts
// (counted from the frame's arrival on the page, so the read ends before the next frame comes). A camera that
// just opened is taken to face a code for its first frames. Saves: a hard badge that only one harder view reads
// no longer waits for that view's turn to come round, so it is read on the frame it shows in (the decode
// benchmark's "longest run without a read", see docs/performance.md). Costs: up to the budget of decoding time on
// a frame with a code that does not read, and on the first frames after the camera opens; nothing on later frames
// without a code, which show no sign of one. Only the decoding worker gets a budget: on the page's thread the
// frame keeps its one harder view. To take it out: build the ScheduledReader without a budget (or delete this file
// and its uses there).
import type { ReadResult } from 'zxing-wasm/reader';
import type { FrameView } from './decode_schedule';

/** A code read this many frames ago or fewer is taken to be still in front of the camera. */
const recentFrames = 8;
/** Frames further apart than this (ms) mean the camera was closed or the page away in between. */
const reopenedAfterMs = 1_000;

/** Whether a view found a QR code's finder patterns it could not decode: a code is there, just not readable so. */
export function sawCode(results: readonly ReadResult[]): boolean {
  return results.some((result) => result.format === 'QRCode' && (!result.isValid || result.error !== ''));
}

/** Decides, frame by frame, whether the views left are tried too, and which of them the budget still allows. */
export class SameFrameTries {
  private readonly costs = new Map<FrameView, number>();
  /** The frame (counted from the reader's start) each view last read a code on. */
  private readonly lastReads = new Map<FrameView, number>();
  private frames = 0;
  private sinceRead = Infinity;
  private started = -Infinity;
  private sighted = false;

  constructor(
    private readonly budgetMs: number,
    private readonly now: () => number = () => performance.now(),
  ) {}

  /** A new frame's reading starts; it came at `arrivedAt` (now, when not told). */
  start(arrivedAt?: number): void {
    const now = this.now();
    // A time from the future or from long ago is a clock that cannot be trusted: the frame's time starts now.
    const came = arrivedAt === undefined || arrivedAt > now || now - arrivedAt > reopenedAfterMs ? now : arrivedAt;
    // The guest who opened the camera is likely holding a badge up to it already.
    if (came - this.started > reopenedAfterMs) this.sinceRead = 0;
    this.started = came;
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

  /** `views` in the order to try them: those that read most recently first, then the others in their order. */
  order(views: readonly FrameView[]): FrameView[] {
    const last = (view: FrameView) => this.lastReads.get(view) ?? 0;
    return [...views].sort((a, b) => last(b) - last(a));
  }

  /** The frame's end: the view that read its code, or null when none did. */
  settle(readBy: FrameView | null): void {
    this.frames += 1;
    this.sinceRead = readBy ? 0 : this.sinceRead + 1;
    if (readBy) this.lastReads.set(readBy, this.frames);
  }

  private typicalCost(): number {
    const known = [...this.costs.values()];
    return known.length === 0 ? this.budgetMs : known.reduce((a, b) => a + b, 0) / known.length;
  }
}
