import type { CameraScanner } from './camera_scanner';
import type { CameraPlatform } from './camera_scanner_web';
import type { ScanOptions } from './reading/scan_options';
import { CameraUnavailableError } from './stream/camera_unavailable_error';

/** Loads the camera code and the decoder only when the first scan happens, never with the application. */
export class LazyCameraScanner implements CameraScanner {
  private loading: Promise<CameraScanner> | null = null;
  private loaded: CameraScanner | null = null;
  private releases = 0;
  private scans = 0;

  constructor(private readonly platform: () => CameraPlatform) {}

  get isOpen(): boolean {
    return this.scans > 0;
  }

  scan(options: ScanOptions): Promise<string> {
    const releasesBefore = this.releases;
    this.scans += 1;
    // A page left while the camera code was still loading must not get a camera opened over the next page.
    return this.load()
      .then((scanner) => (this.releases === releasesBefore ? scanner.scan(options) : '-1'))
      .finally(() => (this.scans -= 1));
  }

  reportAccepted(): void {
    this.loaded?.reportAccepted();
  }

  release(): void {
    this.releases += 1;
    this.loaded?.release();
  }

  private load(): Promise<CameraScanner> {
    this.loading ??= Promise.all([import('./camera_scanner_web'), Promise.resolve().then(() => this.platform().parts.loadOverlay())]).then(
      ([{ WebCameraScanner }, overlay]) => (this.loaded = new WebCameraScanner({ ...this.platform(), overlay })),
      (error: unknown) => {
        // A chunk that failed to load (offline before it was cached) may load on the next attempt.
        this.loading = null;
        throw new CameraUnavailableError('readerNotLoaded', { cause: error });
      },
    );
    return this.loading;
  }
}
