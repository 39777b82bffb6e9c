/** The display as a kiosk wants it: the whole screen, kept on. */
export abstract class KioskDisplay {
  /**
   * Asks for the whole screen and keeps it awake. The browser grants full screen only within a tap or a key
   * press, so a kiosk asks again at the next one; a refusal is quiet.
   */
  abstract take(): void;
  /** Leaves full screen and lets the screen sleep again. */
  abstract release(): void;
}
