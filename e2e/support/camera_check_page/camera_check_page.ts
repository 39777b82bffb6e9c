// A bare page around the camera scanner facility, driven by e2e/camera_scanner.e2e.ts through `window.check`.
import { CameraScanner, CameraUnavailableError, type ScanOptions } from '../../../src/platform/camera/camera_scanner';
import { scannerCameraParts } from '../../../src/modules/scanner/camera_overlay/scanner_camera_parts';
import { registerBrowserFacilities } from '../../../src/platform/browser_facilities';
import { CameraScannerParts } from '../../../src/platform/camera/camera_scanner_parts';
import { locator } from '../../../src/platform/service_registry';
import { setUpLanguage } from '../../../src/utils/app_language';

registerBrowserFacilities();
locator.register(CameraScannerParts, scannerCameraParts);
// The camera view reads its texts in the language in force, as in the app.
setUpLanguage();
const scanner = () => locator.get(CameraScanner);

export type ScanOutcome =
  | { text: string; ms: number; liveAtOpen: boolean; framesShown: number }
  | { error: { name: string; reason: string | null; message: string }; ms: number };

export interface CheckPage {
  startScan(): void;
  outcome(): Promise<ScanOutcome> | null;
  reportAccepted(): void;
  release(): void;
  setHidden(hidden: boolean): void;
  cameraStreams(): string[][];
  /** Two scans at once, as a double tap starts them. */
  scanTwice(): Promise<string[]>;
  /** A scan whose page is left before the camera code has loaded. */
  releaseWhileLoading(): Promise<{ text: string; camerasOpened: number }>;
}

const options: ScanOptions = {
  lineColor: '#ff000000',
  cancelButtonText: 'Cancel',
  showFlashIcon: true,
  scanMode: 'QR',
};

let last: Promise<ScanOutcome> | null = null;

/** Starts a scan without waiting; `outcome()` gives its result. */
function startScan(): void {
  const started = performance.now();
  const scanning = scanner().scan(options);
  // Read right after the view opened: a warm camera is live at once.
  const liveAtOpen = new Promise<boolean>((resolve) =>
    setTimeout(() => resolve(document.querySelector('[data-camera]')?.getAttribute('data-camera') === 'live'), 0),
  );
  // The camera's own clock: how many frames its picture showed before the read, whatever the machine's load.
  let framesShown = 0;
  let done = false;
  setTimeout(() => {
    const video = document.querySelector<HTMLVideoElement>('video[aria-label="Camera preview"]');
    const count = () => {
      if (done) return;
      framesShown += 1;
      video?.requestVideoFrameCallback(count);
    };
    video?.requestVideoFrameCallback(count);
  }, 0);
  last = scanning.then(
    async (text) => {
      done = true;
      return { text, ms: performance.now() - started, liveAtOpen: await liveAtOpen, framesShown };
    },
    (error: unknown) => ({
      error: {
        name: error instanceof Error ? error.name : String(error),
        reason: error instanceof CameraUnavailableError ? error.reason : null,
        message: error instanceof Error ? error.message : String(error),
      },
      ms: performance.now() - started,
    }),
  );
}

/** Stands in for the app going to the background and coming back. */
function setHidden(hidden: boolean): void {
  Object.defineProperty(document, 'visibilityState', {
    configurable: true,
    get: () => (hidden ? 'hidden' : 'visible'),
  });
  document.dispatchEvent(new Event('visibilitychange'));
}

/** Every camera stream the page opened, to tell a warm reopening from a cold one and to see them stopped. */
const opened: MediaStream[] = [];
const getUserMedia = navigator.mediaDevices?.getUserMedia?.bind(navigator.mediaDevices);
if (getUserMedia) {
  navigator.mediaDevices.getUserMedia = async (constraints) => {
    const stream = await getUserMedia(constraints);
    opened.push(stream);
    return stream;
  };
}

const check: CheckPage = {
  startScan,
  outcome: () => last,
  reportAccepted: () => scanner().reportAccepted(),
  release: () => scanner().release(),
  setHidden,
  cameraStreams: () => opened.map((stream) => stream.getTracks().map((track) => track.readyState)),
  scanTwice: () => Promise.all([scanner().scan(options), scanner().scan(options)]),
  async releaseWhileLoading() {
    const scanning = scanner().scan(options);
    scanner().release();
    const text = await scanning;
    return { text, camerasOpened: opened.length };
  },
};
Object.assign(window, { check });
document.getElementById('open')?.addEventListener('click', startScan);
document.title = 'ready';
