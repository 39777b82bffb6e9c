/** When the reader slows down: after `idleAfterMs` without any code in view, one frame per `idleGapMs` at most. */
export interface PaceRule {
  readonly idleAfterMs: number;
  readonly idleGapMs: number;
}

/**
 * Every frame while codes come and go; after two seconds without any (or with only an ignored one), about 15 frames
 * a second (every other frame of a 30 fps camera). A code put in view then waits one skipped frame at most, so it
 * is still read well within a tenth of a second, and an empty door costs half the decoding.
 */
export const cameraPace: PaceRule = { idleAfterMs: 2_000, idleGapMs: 50 };

/** Which camera frames the reader looks at: all of them while codes are about, fewer while the picture is empty. */
export class ReadPace {
  private lastFound: number;
  private lastLook = -Infinity;

  constructor(
    start: number,
    private readonly rule: PaceRule = cameraPace,
  ) {
    this.lastFound = start;
  }

  /** Whether to look at a frame that came at `now`. */
  due(now: number): boolean {
    return now - this.lastFound < this.rule.idleAfterMs || now - this.lastLook >= this.rule.idleGapMs;
  }

  /** A frame was looked at from `now`; `found` when it held a code that may be read. */
  looked(now: number, found: boolean): void {
    this.lastLook = now;
    if (found) this.lastFound = now;
  }
}
