export const firstResendDelayMs = 2_000;
export const longestResendDelayMs = 30_000;

/** How long the queue waits before its next try while the backend cannot be reached: 2 s, doubling, up to 30 s. */
export class ResendBackoff {
  private delay = firstResendDelayMs;

  /** The wait before the next try; each call doubles the one after. */
  next(): number {
    const delay = this.delay;
    this.delay = Math.min(delay * 2, longestResendDelayMs);
    return delay;
  }

  /** The backend was reached: the next wait starts short again. */
  reset(): void {
    this.delay = firstResendDelayMs;
  }
}
