/** Wrong PINs in a row that lock the field. */
export const wrongPinsBeforeLock = 5;
export const pinLockMs = 60_000;

/** Counts wrong staff PINs in a row; five lock the field for a minute, so a PIN cannot be guessed at the door. */
export class PinAttempts {
  private wrongInRow = 0;
  private lockedUntil = 0;

  constructor(private readonly now: () => number = Date.now) {}

  /** How long the field stays locked; 0 when it is not. */
  lockLeftMs(): number {
    return Math.max(0, this.lockedUntil - this.now());
  }

  wrong(): void {
    this.wrongInRow += 1;
    if (this.wrongInRow < wrongPinsBeforeLock) return;
    this.wrongInRow = 0;
    this.lockedUntil = this.now() + pinLockMs;
  }

  right(): void {
    this.wrongInRow = 0;
  }
}
