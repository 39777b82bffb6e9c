import type { ReadRule } from '../../platform/camera/reading/read_rule';

/** How long an accepted code stays ignored: at least `minimumMs`, and until it was out of view for `outOfViewMs`. */
export interface IgnoreRule {
  readonly minimumMs: number;
  readonly outOfViewMs: number;
  /**
   * Frames looked at further apart than this (the camera restarting, the app in the background) prove nothing
   * about what was in front of the lens in between: the time out of view counts again from the next frame.
   */
  readonly maxGapMs: number;
}

export const badgeIgnoreRule: IgnoreRule = { minimumMs: 2_500, outOfViewMs: 1_000, maxGapMs: 500 };

interface Ignored {
  readonly text: string;
  readonly since: number;
  /** The first frame of the current stretch of frames without the code; null while it is in view. */
  clearFrom: number | null;
  lastLook: number | null;
}

/**
 * Keeps the camera from reading an accepted guest's badge again while it is still in front of the lens: when the
 * view reopens after an acceptance, that code is ignored until it has been out of view for a while, judged on the
 * frames the reader actually looked at; any other code counts at once.
 */
export class AcceptedCodeGuard implements ReadRule {
  private lastGiven: string | null = null;
  /** The code to ignore from the next opening, and whether that opening shows it was accepted. */
  private pending: { readonly text: string; readonly accepted: boolean } | null = null;
  private ignored: Ignored | null = null;

  constructor(private readonly rule: IgnoreRule = badgeIgnoreRule) {}

  /** The accepted code being ignored now, if any. */
  get lookingPast(): string | null {
    return this.ignored?.text ?? null;
  }

  /** The scanner gave this code to its caller. */
  given(text: string): void {
    this.lastGiven = text;
    this.pending = null;
  }

  /** The code last given was accepted; takes effect with the next `opened`. */
  accepted(): void {
    this.pending = this.lastGiven === null ? null : { text: this.lastGiven, accepted: true };
  }

  /** The code last given got another answer: ignored from the next opening the same way, with no acceptance shown. */
  answered(): void {
    this.pending = this.lastGiven === null ? null : { text: this.lastGiven, accepted: false };
  }

  /**
   * The view opened at `now`; true when it should show that the last guest was accepted. An opening that follows
   * no answer told here (the operator tapped to read again) ignores nothing.
   */
  opened(now: number): boolean {
    const pending = this.pending;
    if (pending === null) {
      this.ignored = null;
      return false;
    }
    this.ignored = { text: pending.text, since: now, clearFrom: null, lastLook: null };
    this.pending = null;
    return pending.accepted;
  }

  /** The reader looked at a frame at `now` and found `text` (null: no code); true when that read counts. */
  looked(text: string | null, now: number): boolean {
    const ignored = this.ignored;
    if (ignored === null) return text !== null;
    const steady = ignored.lastLook !== null && now - ignored.lastLook <= this.rule.maxGapMs;
    ignored.lastLook = now;
    if (text !== ignored.text) {
      if (ignored.clearFrom === null || !steady) ignored.clearFrom = now;
      return text !== null;
    }
    const outOfView = steady && ignored.clearFrom !== null && now - ignored.clearFrom >= this.rule.outOfViewMs;
    if (outOfView && now - ignored.since >= this.rule.minimumMs) {
      this.ignored = null;
      return true;
    }
    // Still (or again) in front of the lens: the time out of view starts afresh once it is gone.
    ignored.clearFrom = null;
    return false;
  }
}
