/**
 * Keeps the camera from reading an accepted guest's badge a second time while it is still in front of the
 * lens when the view reopens: that same code is ignored for a short window; any other code counts at once.
 */
export class AcceptedCodeGuard {
  private lastGiven: string | null = null;
  private pending: string | null = null;
  private ignored: { text: string; until: number } | null = null;

  constructor(private readonly windowMs = 2500) {}

  /** The scanner gave this code to its caller. */
  given(text: string): void {
    this.lastGiven = text;
    this.pending = null;
  }

  /** The code last given was accepted; takes effect with the next `opened`. */
  accepted(): void {
    this.pending = this.lastGiven;
  }

  /** The view opened at `now`; true when it should show that the last guest was accepted. */
  opened(now: number): boolean {
    if (this.pending === null) return false;
    this.ignored = { text: this.pending, until: now + this.windowMs };
    this.pending = null;
    return true;
  }

  ignores(text: string, now: number): boolean {
    return this.ignored !== null && this.ignored.text === text && now < this.ignored.until;
  }
}
