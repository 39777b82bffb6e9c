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
  /** A read supplied while the camera code was still loading, for the view about to open. */
  private supplied: string | null = null;

  /**
   * `isReplaced` tells whether a new version of the app took this one's place on the web server (whose update
   * removed the reader's code): the camera then says so instead of blaming the connection.
   */
  constructor(
    private readonly platform: () => CameraPlatform,
    private readonly isReplaced: () => Promise<boolean> = async () => false,
  ) {}

  get isOpen(): boolean {
    return this.scans > 0;
  }

  scan(options: ScanOptions): Promise<string> {
    const releasesBefore = this.releases;
    this.scans += 1;
    // A page left while the camera code was still loading must not get a camera opened over the next page.
    return this.load()
      .then((scanner) => {
        if (this.releases !== releasesBefore) return '-1';
        const reading = scanner.scan(options);
        const supplied = this.supplied;
        this.supplied = null;
        if (supplied !== null) scanner.supplyRead(supplied);
        return reading;
      })
      .catch(async (error: unknown) => {
        const codeMissing = error instanceof CameraUnavailableError && error.reason === 'readerNotLoaded';
        if (codeMissing && (await this.isReplaced())) throw new CameraUnavailableError('appReplaced', { cause: error });
        throw error;
      })
      .finally(() => {
        this.scans -= 1;
        if (this.scans === 0) this.supplied = null;
      });
  }

  supplyRead(text: string): boolean {
    if (this.loaded?.isOpen) return this.loaded.supplyRead(text);
    if (this.scans === 0) return false;
    this.supplied = text;
    return true;
  }

  reportAccepted(): void {
    this.loaded?.reportAccepted();
  }

  reportAnswered(): void {
    this.loaded?.reportAnswered();
  }

  release(): void {
    this.releases += 1;
    this.supplied = null;
    this.loaded?.release();
  }

  private load(): Promise<CameraScanner> {
    this.loading ??= Promise.all([
      import('./camera_scanner_web'),
      Promise.resolve().then(() => this.platform().parts.loadOverlay()),
    ]).then(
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
