// Harder views in the same frame. When the views a frame is due for read nothing, the views not yet tried on it
// are read too, as long as the frame's time budget lasts (counted from the frame's arrival on the page, so the
// read ends before the next frame comes) and the reader's share of the CPU allows. A frame with signs of a code (a
// view found finder patterns it could not decode, a code was read a few frames ago, the camera has just opened)
// gets them first, those that read most recently first. A frame without such signs gets them too while the reader's
// spending stays within its share of a core (`idleShare`), those tried least recently first, so that a code no
// cheap view notices still meets every view at least every other frame. Saves: a hard badge waits neither for its
// view's turn nor for a sighting (the decode benchmark's "longest run without a read", see docs/performance.md).
// Costs: up to the budget of decoding time on a frame with a code that does not read, and up to `idleShare` of a
// core on a picture without any. Only the decoding worker gets a budget: on the page's thread the frame keeps its
// one harder view. To take it out: build the ScheduledReader without a budget (or delete this file and its uses).
import type { ReadResult } from 'zxing-wasm/reader';
import type { FrameView } from './decode_schedule';

/** A code read this many frames ago or fewer is taken to be still in front of the camera. */
const recentFrames = 8;
/** Frames further apart than this (ms) mean the camera was closed or the page away in between. */
const reopenedAfterMs = 1_000;
/** The share of a core saved up at most: a second's worth, so that a busy spell is paid back within about one. */
const savedUpMs = 1_000;

/** Whether a view found a QR code's finder patterns it could not decode: a code is there, just not readable so. */
export function sawCode(results: readonly ReadResult[]): boolean {
  return results.some((result) => result.format === 'QRCode' && (!result.isValid || result.error !== ''));
}

/** Decides, frame by frame, whether the views left are tried too, and which of them the budget still allows. */
export class SameFrameTries {
  private readonly costs = new Map<FrameView, number>();
  /** The frame (counted from the reader's start) each view last read a code on, and was last tried on. */
  private readonly lastReads = new Map<FrameView, number>();
  private readonly lastTries = new Map<FrameView, number>();
  private frames = 0;
  private sinceRead = Infinity;
  private started = -Infinity;
  private sighted = false;
  /** Decoding time (ms) the reader's share of a core still allows; below zero after frames with signs of a code. */
  private allowance = 0;
  private allowedAt: number | null = null;

  /**
   * `budgetMs`: a frame's time from its arrival; `idleShare`: the share of a core (0 to 1) the reader may spend on
   * frames without a sign of a code (0: only the views due on them).
   */
  constructor(
    private readonly budgetMs: number,
    private readonly now: () => number = () => performance.now(),
    private readonly idleShare = 0,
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
    // What frames with signs of a code spent beyond the share is repaid by later frames, a frame's budget at most.
    const saved =
      this.allowance + this.idleShare * (this.allowedAt === null ? savedUpMs : Math.max(0, now - this.allowedAt));
    this.allowance = Math.max(-this.budgetMs, Math.min(this.idleShare * savedUpMs, saved));
    this.allowedAt = now;
  }

  /** What a view of the frame gave, and how long it took: its cost guides the budget on later frames. */
  tried(view: FrameView, results: readonly ReadResult[], spentMs: number): void {
    const known = this.costs.get(view);
    this.costs.set(view, known === undefined ? spentMs : 0.7 * known + 0.3 * spentMs);
    this.lastTries.set(view, this.frames);
    this.allowance -= spentMs;
    if (sawCode(results)) this.sighted = true;
  }

  /** Whether `view` is worth reading too, on this frame whose due views read nothing. */
  affords(view: FrameView): boolean {
    if (this.budgetMs <= 0) return false;
    const cost = this.costs.get(view) ?? this.typicalCost();
    if (this.now() - this.started + cost > this.budgetMs) return false;
    // A frame with signs of a code spends what its budget allows; one without only what the share has left.
    return this.signs() || this.allowance >= cost;
  }

  /**
   * `views` in the order to try them: on a frame with signs of a code, those that read most recently first; on
   * one without, those tried least recently first.
   */
  order(views: readonly FrameView[]): FrameView[] {
    const read = (view: FrameView) => this.lastReads.get(view) ?? -1;
    const tried = (view: FrameView) => this.lastTries.get(view) ?? -1;
    return [...views].sort((a, b) => (this.signs() ? read(b) - read(a) : 0) || tried(a) - tried(b));
  }

  /** The frame's end: the view that read its code, or null when none did. */
  settle(readBy: FrameView | null): void {
    this.frames += 1;
    this.sinceRead = readBy ? 0 : this.sinceRead + 1;
    if (readBy) this.lastReads.set(readBy, this.frames);
  }

  private signs(): boolean {
    return this.sighted || this.sinceRead <= recentFrames;
  }

  private typicalCost(): number {
    const known = [...this.costs.values()];
    return known.length === 0 ? this.budgetMs : known.reduce((a, b) => a + b, 0) / known.length;
  }
}
