/** One way of looking at a camera frame before the reader gets it. */
export interface FrameView {
  /** Shares of the picture's width and height that are read, around its centre (1 and 1: the whole picture). */
  readonly crop: Readonly<{ width: number; height: number }>;
  /** Pixels averaged into one along each side: 1 (full detail), 2 or 3. */
  readonly shrink: 1 | 2 | 3;
  /** Dark and light swapped, for a light code on a dark ground. */
  readonly inverted: boolean;
}

/** The scanner's viewfinder, as a share of the frame's shorter side (a bit more than it shows on a phone). */
const viewfinderShare = 0.6;
/** A shrunk view needs this many lines left to hold a badge code at a reading distance. */
const minimumLines = 240;
/** A picture of at most this many pixels is read whole at full detail; a larger one only in its viewfinder. */
const wholeAtFullDetail = 640 * 480;
/** After this many frames in a row without a read, the view that last read is no longer tried first. */
const forgetAfterMisses = 15;

/**
 * Which views of each camera frame to read, so that a frame costs about one cheap read and one costlier one.
 * Every frame gets the overview: the picture (up to 4:3 of it) shrunk by 2, or 3 from 1080p on, where sensor noise
 * averages out and a read is cheap. Then one harder view in turn: full detail for a small code held far away (the
 * whole picture at 640x480 or less, where that costs little more than its middle; else the viewfinder), the
 * overview inverted for light-on-dark codes, and, where enough lines are left, the picture
 * shrunk further to blur away a screen's pixel grid. A view that read goes first on the next frames, so a hard
 * badge costs one read a frame once found; the rotation finds it within a few frames (a tenth of a second at 30
 * frames a second). In the decoding worker, a frame that shows a code its due views cannot read gets the views
 * left as well, while its budget lasts (same_frame_tries.ts).
 */
export class DecodeSchedule {
  readonly overview: FrameView;
  readonly harder: readonly FrameView[];
  private turn = 0;
  private lastRead: FrameView | null = null;
  private misses = 0;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    const lines = Math.min(width, height);
    const shrink = lines >= 1000 ? 3 : lines >= 400 ? 2 : 1;
    // The far sides of a wide frame (beyond 4:3) are not where a badge is held. Full detail is only needed for a
    // small code: on a larger picture, one held inside the viewfinder (a square in the middle of about 0.6 of the
    // frame's shorter side).
    const across = Math.min(1, (lines * 4) / 3 / Math.max(width, height));
    const fourThirds = width >= height ? { width: across, height: 1 } : { width: 1, height: across };
    const viewfinder = { width: (viewfinderShare * lines) / width, height: (viewfinderShare * lines) / height };
    this.overview = { crop: fourThirds, shrink, inverted: false };
    const harder: FrameView[] = [];
    const fullDetail = width * height <= wholeAtFullDetail ? fourThirds : viewfinder;
    if (shrink > 1) harder.push({ crop: fullDetail, shrink: 1, inverted: false });
    harder.push({ ...this.overview, inverted: true });
    if (shrink === 2 && lines / 3 >= minimumLines) harder.push({ crop: fourThirds, shrink: 3, inverted: false });
    this.harder = harder;
  }

  /** Every view, the overview first, then the harder ones in their order. */
  get views(): readonly FrameView[] {
    return [this.overview, ...this.harder];
  }

  /** The views to read on the next frame, in order; the first that gives a code ends the frame. */
  next(): FrameView[] {
    const extra = this.harder[this.turn % this.harder.length];
    const views: FrameView[] = [];
    for (const view of [this.lastRead, this.overview, extra]) if (view && !views.includes(view)) views.push(view);
    return views;
  }

  /** What the frame gave: the view that read its code, or null when none did. */
  settle(readBy: FrameView | null): void {
    // The turn passes only once its harder view was tried: a code read before it leaves the turn to the next
    // frame, so frames of a recurring kind (every other one, say) cannot miss a view for ever.
    if (readBy === null || readBy === this.harder[this.turn % this.harder.length]) this.turn += 1;
    if (readBy) {
      this.lastRead = readBy === this.overview ? null : readBy;
      this.misses = 0;
    } else if (this.lastRead && ++this.misses >= forgetAfterMisses) {
      this.lastRead = null;
      this.misses = 0;
    }
  }
}
