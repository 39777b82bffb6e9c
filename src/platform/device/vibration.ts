/** The device's vibration motor, where there is one. */
export interface Vibration {
  /** Vibrates once for `ms` without waiting; does nothing where the device cannot; never throws. */
  buzz(ms: number): void;
}
