import type { BackActionClaims } from '../history/browser_history';
import type { CameraScanner, ScanOptions } from './camera_scanner';
import type { CameraScannerParts } from './camera_scanner_parts';
import type { ReadRule } from './reading/read_rule';
import type { CameraOverlay } from './view/camera_view_surface';
import { argbToCss } from './view/argb_color';
import { cameraFailure } from './stream/camera_failure';
import { insecurePage, openCamera } from './stream/camera_stream';
import { CameraView } from './view/camera_view';
import { CameraControls } from './camera_controls';
import { CodeReader } from './reading/code_reader';
import type { QrDecoder } from './decoding/qr_decoder';
import { ScreenWakeLock } from '../screen/screen_wake_lock';
import { ScanRun } from './reading/scan_run';
import { StreamReleasedError, WarmStream } from './stream/warm_stream';
import type { DebugLog } from '../device/debug_log';

/** How long the camera stays open after a read, so the next guest's read starts with a live picture. */
const warmMs = 15_000;
const cancelled = '-1';
/** What a scan gives when it read nothing usable. */
const nothingRead = 'Unknown';

/** What the camera view needs of the rest of the platform. */
export interface CameraPlatform {
  /** The back action closes the open view instead of leaving the page beneath. */
  readonly backActions: BackActionClaims;
  readonly log: DebugLog;
  readonly parts: CameraScannerParts;
}

/** The camera platform with the scanner's view loaded. */
export interface LoadedCameraPlatform extends CameraPlatform {
  readonly overlay: CameraOverlay;
}

/** The browser's camera scanner: a full-screen view over the application that reads one QR code per `scan`. */
export class WebCameraScanner implements CameraScanner {
  private readonly warm = new WarmStream<MediaStream>({ warmMs, onStopped: (stream) => this.detach(stream) });
  private readonly guard: ReadRule;
  private readonly wakeLock = new ScreenWakeLock();
  private readonly reader = new CodeReader();
  private readonly view: CameraView;
  private run: ScanRun | null = null;
  private pending: Promise<string> | null = null;
  private readonly controls: CameraControls;
  private dropBackClaim: (() => void) | null = null;

  constructor(private readonly platform: LoadedCameraPlatform) {
    this.guard = platform.parts.readRule();
    this.view = new CameraView(platform.overlay, {
      onCancel: () => this.run?.finish(cancelled),
      onToggleTorch: () => void this.controls.toggleTorch(),
      onSwitchCamera: () => void this.controls.switchCamera(),
      onChooseLens: (id) => this.controls.chooseLens(id),
      onZoom: (value) => void this.controls.zoom(value),
    });
    this.controls = new CameraControls({
      view: this.view,
      track: () => this.warm.current?.getVideoTracks()[0],
      reading: () => this.run !== null,
      reopen: () => {
        if (this.run) this.restart(this.run);
      },
    });
    document.addEventListener('visibilitychange', this.onVisibilityChange);
  }

  get isOpen(): boolean {
    return this.pending !== null;
  }

  scan(options: ScanOptions): Promise<string> {
    // One view at a time: a second call while one is open (a double tap) reads nothing, so one badge is never
    // sent twice.
    if (this.pending) return Promise.resolve(nothingRead);
    this.pending = this.open(options).finally(() => (this.pending = null));
    return this.pending;
  }

  reportAccepted(): void {
    this.guard.accepted();
    if (this.run) this.markAcceptedIfDue();
  }

  reportAnswered(): void {
    this.guard.answered();
    if (this.run) this.guard.opened(performance.now());
  }

  supplyRead(text: string): boolean {
    const run = this.run;
    if (!run || run.done) return false;
    run.finish(text);
    return true;
  }

  release(): void {
    this.run?.finish(cancelled);
    this.warm.release();
  }

  private async open(options: ScanOptions): Promise<string> {
    const insecure = insecurePage();
    if (insecure) throw insecure;
    const decoder = this.reader.load();
    const run = new ScanRun();
    this.run = run;
    // The back action closes the view like its cancel button, instead of leaving the page beneath.
    this.dropBackClaim = this.platform.backActions.claimBack(() => run.finish(cancelled));
    this.view.update({
      open: true,
      cancelText: options.cancelButtonText,
      lineColor: argbToCss(options.lineColor) ?? this.view.state.lineColor,
      showFlash: options.showFlashIcon,
      live: this.warm.current !== null,
      accepted: false,
    });
    this.markAcceptedIfDue();
    this.wakeLock.hold();
    void this.startReading(run, decoder);
    try {
      const text = await run.result;
      if (text !== cancelled) this.guard.given(text);
      return text;
    } finally {
      this.close(run);
    }
  }

  /** Starts the picture, then decodes frame after frame until the run is over. Failures end the run. */
  private async startReading(run: ScanRun, decoder: Promise<QrDecoder>): Promise<void> {
    try {
      await this.startPicture(run);
      const ready = await decoder;
      if (!run.done) this.reader.read(run, ready, this.view.video, this.guard);
    } catch (error) {
      // Released while starting: the page left or went to the background, which ends or resumes the run.
      if (error instanceof StreamReleasedError) return;
      this.platform.log.print(`camera: ${String(error)}`);
      run.fail(cameraFailure(error));
    }
  }

  private async startPicture(run: ScanRun): Promise<void> {
    const stream = await this.warm.acquire(() => openCamera(this.controls.choice));
    if (run.done || this.run !== run) {
      // The view closed while the camera started: keep the stream warm for a while like any other.
      if (!this.run) this.warm.park();
      return;
    }
    const video = this.view.video;
    const track = stream.getVideoTracks()[0];
    const warm = video.srcObject === stream;
    if (!warm) {
      video.srcObject = stream;
      track?.addEventListener('ended', () => this.onTrackEnded(stream), { once: true });
    }
    await video.play().catch((error: unknown) => {
      // A newer stream replaced this one while it started; that one plays instead.
      if (!(error instanceof DOMException && error.name === 'AbortError')) throw error;
    });
    // Closed, or released (background, camera switch) while it started: whoever ends or restarts the run goes on.
    const stillShown = () => !run.done && video.srcObject === stream;
    if (stillShown()) await this.controls.offer(track, warm, stillShown);
  }

  private close(run: ScanRun): void {
    if (this.run !== run) return;
    this.run = null;
    this.dropBackClaim?.();
    this.dropBackClaim = null;
    this.view.clearAcceptedMark();
    this.wakeLock.letGo();
    if (run.outcome === cancelled && this.view.state.torch === 'on') void this.controls.toggleTorch();
    this.view.update({ open: false, accepted: false });
    // Warm only after a read, when the next guest follows at once; after a cancel or a failure the light goes off.
    if (run.outcome === null || run.outcome === cancelled) this.warm.release();
    else this.warm.park();
  }

  private markAcceptedIfDue(): void {
    if (this.guard.opened(performance.now())) this.view.showAccepted();
  }

  /** Opens the camera again for the open view: after a switch, a lost camera, or a return from the background. */
  private restart(run: ScanRun): void {
    if (run.done) return;
    this.warm.release();
    this.view.update({ live: false, zoom: null });
    const decoder = this.reader.load();
    void this.startReading(run, decoder);
  }

  private onTrackEnded(stream: MediaStream): void {
    // The operating system took the camera away (another app, a call): open it again for the open view.
    const run = this.run;
    if (!run || run.done || document.visibilityState === 'hidden') return;
    if (this.view.video.srcObject === stream) this.restart(run);
  }

  private readonly onVisibilityChange = (): void => {
    if (document.visibilityState === 'hidden') {
      // Leave the camera free (and the light off) while the app is in the background.
      this.run?.newLoop();
      this.warm.release();
    } else if (this.run) {
      this.wakeLock.hold();
      this.restart(this.run);
    }
  };

  private detach(stream: MediaStream): void {
    const video = this.view.video;
    if (video.srcObject === stream) video.srcObject = null;
    this.view.update({ torch: 'unavailable', live: false, zoom: null });
  }
}
