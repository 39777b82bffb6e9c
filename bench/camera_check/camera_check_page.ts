import { CameraUnavailableError, cameraScanner, type ScanOptions } from '../../src/platform/camera_scanner';
import { notificationSound } from '../../src/platform/notification_sound';

export type ScanOutcome =
  | { text: string; ms: number; liveAtOpen: boolean }
  | { error: { name: string; reason: string | null; message: string }; ms: number };

const options: ScanOptions = { lineColor: '#ff000000', cancelButtonText: 'Cancel', showFlashIcon: true, scanMode: 'QR' };

let last: Promise<ScanOutcome> | null = null;

/** Starts a scan without waiting; `outcome()` gives its result. */
function startScan(): void {
  const started = performance.now();
  const scanning = cameraScanner().scan(options);
  // Read right after the view opened: a warm camera is live at once.
  const liveAtOpen = new Promise<boolean>((resolve) =>
    setTimeout(() => resolve(document.querySelector('[data-camera]')?.getAttribute('data-camera') === 'live'), 0),
  );
  last = scanning.then(
    async (text) => ({ text, ms: performance.now() - started, liveAtOpen: await liveAtOpen }),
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
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (hidden ? 'hidden' : 'visible') });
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

function cameraStreams(): string[][] {
  return opened.map((stream) => stream.getTracks().map((track) => track.readyState));
}

/** Counts the oscillators the chime starts, to see it really play. */
let oscillators = 0;
const createOscillator = AudioContext.prototype.createOscillator;
AudioContext.prototype.createOscillator = function (this: AudioContext) {
  oscillators += 1;
  return createOscillator.call(this);
};

Object.assign(window, {
  check: {
    startScan,
    outcome: () => last,
    reportAccepted: () => cameraScanner().reportAccepted(),
    release: () => cameraScanner().release(),
    setHidden,
    cameraStreams,
    playSound: () => notificationSound().play(),
    oscillators: () => oscillators,
    cameraIds: () => opened.map((stream) => stream.getVideoTracks()[0]?.getSettings().deviceId ?? ''),
  },
});
document.getElementById('open')?.addEventListener('click', startScan);
document.getElementById('unlock')?.addEventListener('click', () => notificationSound().unlock());
document.title = 'ready';
