import type { ScanOptions } from './reading/scan_options';

export type { ScanOptions } from './reading/scan_options';
export { CameraUnavailableError, type CameraUnavailableReason } from './stream/camera_unavailable_error';

/** Reads one QR code at a time with the device camera in a full-screen view over the application. */
export abstract class CameraScanner {
  /**
   * Opens the camera view, reads one code and closes. Resolves the code's text, or "-1" when the operator
   * pressed the cancel button; rejects with `CameraUnavailableError` when the camera cannot be used.
   */
  abstract scan(options: ScanOptions): Promise<string>;
  /**
   * The code last given was accepted: the next opening shows so, and ignores that same code until it has been out
   * of view for a second (2.5 s at least), so a badge left in front of the lens is not read again.
   */
  abstract reportAccepted(): void;
  /**
   * The code last given got an answer other than an acceptance: the next opening ignores it as after an
   * acceptance, without showing one (a kiosk, whose camera opens again by itself, reads a badge held up once).
   */
  abstract reportAnswered(): void;
  /**
   * Ends the open view's read with `text` as if the camera had read it (a hardware scanner's code typed while
   * the view is open): the open `scan` resolves it, under the same rules. True when a view open, or about to
   * open, took it; false when no scan is under way.
   */
  abstract supplyRead(text: string): boolean;
  /** Stops the camera kept warm between reads (the scanner page was left). */
  abstract release(): void;
  /** Whether a scan is under way: its view open, or about to open. */
  abstract readonly isOpen: boolean;
}
