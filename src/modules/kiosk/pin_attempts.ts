/** Wrong PINs in a row that lock the field. */
export const wrongPinsBeforeLock = 5;
export const pinLockMs = 60_000;

/** Where the wrong PINs stand, kept with the kiosk's run so that a reload gives no fresh tries. */
export interface PinAttemptsKept {
  readonly wrongInRow: number;
  /** Until when the field is locked, in ms since the epoch; 0 when it is not. */
  readonly lockedUntil: number;
}

export const noPinAttempts: PinAttemptsKept = { wrongInRow: 0, lockedUntil: 0 };

/** Counts wrong staff PINs in a row; five lock the field for a minute, so a PIN cannot be guessed at the door. */
export class PinAttempts {
  private wrongInRow: number;
  private lockedUntil: number;

  constructor(
    private readonly now: () => number = Date.now,
    kept: PinAttemptsKept = noPinAttempts,
  ) {
    this.wrongInRow = kept.wrongInRow;
    this.lockedUntil = kept.lockedUntil;
  }

  get kept(): PinAttemptsKept {
    return { wrongInRow: this.wrongInRow, lockedUntil: this.lockedUntil };
  }

  /** How long the field stays locked; 0 when it is not. Never more than a lock's minute, whatever the clock did. */
  lockLeftMs(): number {
    return Math.min(pinLockMs, Math.max(0, this.lockedUntil - this.now()));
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
