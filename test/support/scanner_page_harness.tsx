// The scanner page on its own in a screen shell, for the tests of its views: a camera, a sound and a backend
// that note what they were asked, and a queue of check-ins in memory.
import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach } from 'vitest';
import { CameraScanner } from '../../src/platform/camera/camera_scanner';
import { DebugLog } from '../../src/platform/device/debug_log';
import { NotificationSound } from '../../src/platform/device/notification_sound';
import { ScreenShell } from '../../src/toolkit/shell/screen_shell';
import type { Outcome } from '../../src/repo/outcome';
import { Repository, type VerifyGuestArgs } from '../../src/repo/repository';
import { lightTheme } from '../../src/utils/color_theme';
import { CustomLoader } from '../../src/utils/loader';
import { locator } from '../../src/utils/locator';
import { useScreenContext } from '../../src/toolkit/shell/screen_context';
import type { CheckInQueue } from '../../src/modules/check_ins/check_in_queue';
import { CheckInQueueContext } from '../../src/modules/check_ins/check_in_queue_context';
import { CheckInNotices } from '../../src/modules/app/views/check_in_root';
import { ScannerPage } from '../../src/modules/scanner/scanner_view';
import { memoryCheckInQueue } from './scanner_fakes';

/** Everything the page asked of the camera, the sound and the backend, in order. */
export const events: string[] = [];
/** What the camera reads, one per scan; with none left it stays open. */
export const cameraResults: (() => Promise<string>)[] = [];
/** What the backend answers, one per check-in. */
export const answers: (() => Promise<Outcome<string>>)[] = [];
/** The debug log's lines. */
export const logged: string[] = [];

class FakeRepository extends Repository {
  override verifyGuest(args: VerifyGuestArgs): Promise<Outcome<string>> {
    events.push(`verify ${args.qrScan}|${args.firstName}`);
    return answers.shift()!();
  }
}

const camera: CameraScanner = {
  scan: () => {
    events.push('scan');
    // With nothing more planned the camera simply stays open, as it does waiting for the next guest.
    return cameraResults.shift()?.() ?? new Promise<string>(() => {});
  },
  reportAccepted: () => events.push('accepted'),
  reportAnswered: () => events.push('answered'),
  supplyRead: () => false,
  release: () => events.push('release'),
  isOpen: false,
};

const originals = {
  camera: locator.get(CameraScanner),
  sound: locator.get(NotificationSound),
  log: locator.get(DebugLog),
};

/** Each test of the file on a fresh page, its camera, sound, backend and log the fakes above. */
export function onScannerPages(): void {
  beforeAll(async () => {
    locator.register(CustomLoader, new CustomLoader());
    locator.register(Repository, new FakeRepository());
    // The page's code loads lazily; load it once here, so that no test waits for the transform of its files.
    await import('../../src/modules/scanner/views/scanner_page_body');
  });
  beforeEach(async () => {
    // The page of the test before closes its holder, and lets its camera go, a moment after it has gone.
    await new Promise((resolve) => setTimeout(resolve, 0));
    for (const list of [events, cameraResults, answers, logged]) list.length = 0;
    locator.replace(CameraScanner, camera);
    locator.replace(NotificationSound, {
      play: (kind) => events.push(kind === 'accepted' ? 'chime' : `${kind} tone`),
      unlock: () => events.push('unlock'),
    });
    locator.replace(DebugLog, { print: (line) => logged.push(line) });
  });
  afterEach(() => {
    locator.replace(CameraScanner, originals.camera);
    locator.replace(NotificationSound, originals.sound);
    locator.replace(DebugLog, originals.log);
  });
}

function Home() {
  const context = useScreenContext();
  return (
    <button onClick={() => context.navigator.push(ScannerPage.getRoute('10601', 'Soldering Basics', '106'))}>
      open scanner
    </button>
  );
}

/** A queue of its own for each test, over a store in memory; it sends nothing again by itself here. */
function newQueue(): CheckInQueue {
  return memoryCheckInQueue(locator.get(Repository)).queue;
}

/** Opens the scanner page of Soldering Basics from a home page, as the operator would. */
export async function openScanner(queue = newQueue()): Promise<void> {
  render(
    <CheckInQueueContext.Provider value={queue}>
      <ThemeProvider theme={lightTheme}>
        <ScreenShell
          home={
            <>
              <CheckInNotices />
              <Home />
            </>
          }
        />
      </ThemeProvider>
    </CheckInQueueContext.Provider>,
  );
  // Awaited: the page's code arrives after the tap (its first import can take a while on a busy machine), and
  // React shows it within this act.
  await act(async () => fireEvent.click(screen.getByRole('button', { name: 'open scanner' })));
  await screen.findByRole('button', { name: 'Open camera' }, { timeout: 10_000 });
}

/** A value that comes when the test releases it. */
export const later = <T,>(value: T) => {
  let release!: () => void;
  const promise = new Promise<T>((resolve) => (release = () => resolve(value)));
  return { promise, release };
};
