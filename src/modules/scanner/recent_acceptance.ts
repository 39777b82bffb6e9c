/**
 * The code of the guest accepted last, and when: a hardware scanner's trigger pulled twice on one badge reads
 * it twice, and the second read would only be told "Guest already checked in". That same code is ignored for
 * a while after its acceptance; any other code counts at once. A typed code is judged by time alone: the camera
 * keeps its own badge ignored until it has left the view, but a scanner's keystrokes tell nothing of what is
 * still in front of it.
 */
export class RecentAcceptance {
  private last: { code: string; at: number } | null = null;

  constructor(private readonly windowMs = 2500) {}

  accepted(code: string, at: number): void {
    this.last = { code, at };
  }

  ignores(code: string, now: number): boolean {
    return this.last !== null && this.last.code === code && now - this.last.at < this.windowMs;
  }
}
