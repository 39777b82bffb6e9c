/** Judges the reads of the frames looked at. */
export interface ReadJudge {
  /** A code whose reads count for nothing now: the reader looks for another one beside it. */
  readonly lookingPast: string | null;
  /** What the frame looked at from `now` gave (null: no code); true when that read ends the run. */
  looked(text: string | null, now: number): boolean;
}

/**
 * Which of the camera's reads reach the caller, told of what became of them. The camera only follows it: when a
 * code may be read again is the caller's own rule, handed in with the scanner's parts.
 */
export interface ReadRule extends ReadJudge {
  /** The scanner gave this code to its caller. */
  given(text: string): void;
  /** The code last given was accepted; takes effect with the next `opened`. */
  accepted(): void;
  /** The code last given got another answer, not to be read again before it left the view; as `accepted`, unmarked. */
  answered(): void;
  /** The view opened at `now`; true when it should show that the last guest was accepted. */
  opened(now: number): boolean;
}
