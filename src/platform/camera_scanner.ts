import type { ScanOptions } from './camera/scan_options';
import { CameraUnavailableError } from './camera/camera_unavailable_error';

export type { ScanOptions } from './camera/scan_options';
export { CameraUnavailableError, type CameraUnavailableReason } from './camera/camera_unavailable_error';

/** Reads one QR code at a time with the device camera in a full-screen view over the application. */
export interface CameraScanner {
  /**
   * Opens the camera view, reads one code and closes. Resolves the code's text, or "-1" when the operator
   * pressed the cancel button; rejects with `CameraUnavailableError` when the camera cannot be used.
   */
  scan(options: ScanOptions): Promise<string>;
  /** The code last given was accepted: the next opening shows so and ignores that same code for a moment. */
  reportAccepted(): void;
  /** Stops the camera kept warm between reads (the scanner page was left). */
  release(): void;
}

/** Loads the camera code and the decoder only when the first scan happens, never with the application. */
class LazyCameraScanner implements CameraScanner {
  private loading: Promise<CameraScanner> | null = null;
  private loaded: CameraScanner | null = null;
  private releases = 0;

  scan(options: ScanOptions): Promise<string> {
    const releasesBefore = this.releases;
    // A page left while the camera code was still loading must not get a camera opened over the next page.
    return this.load().then((scanner) => (this.releases === releasesBefore ? scanner.scan(options) : '-1'));
  }

  reportAccepted(): void {
    this.loaded?.reportAccepted();
  }

  release(): void {
    this.releases += 1;
    this.loaded?.release();
  }

  private load(): Promise<CameraScanner> {
    this.loading ??= import('./camera_scanner_web').then(
      ({ WebCameraScanner }) => (this.loaded = new WebCameraScanner()),
      (error: unknown) => {
        // A chunk that failed to load (offline before it was cached) may load on the next attempt.
        this.loading = null;
        throw new CameraUnavailableError('readerNotLoaded', { cause: error });
      },
    );
    return this.loading;
  }
}

let current: CameraScanner = new LazyCameraScanner();

export const cameraScanner = (): CameraScanner => current;

/** Lets tests put a fake camera in place. */
export function replaceCameraScanner(fake: CameraScanner): void {
  current = fake;
}
