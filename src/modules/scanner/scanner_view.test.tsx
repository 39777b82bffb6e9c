// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  cameraScanner,
  debugLog,
  notificationSound,
  replaceCameraScanner,
  replaceDebugLog,
  replaceNotificationSound,
} from '../../platform/facilities';
import { ScreenShell } from '../../toolkit/shell/screen_shell';
import { CameraUnavailableError, type CameraScanner } from '../../platform/camera/camera_scanner';
import { FailureKind } from '../../networking/failure_kind';
import { failure, success, type Outcome } from '../../repo/outcome';
import { Repository, type VerifyGuestArgs } from '../../repo/repository';
import { lightTheme } from '../../utils/color_theme';
import { CustomLoader } from '../../utils/loader';
import { locator } from '../../utils/locator';
import { useScreenContext } from '../../toolkit/shell/screen_context';
import { MemoryDeviceStoreFacility } from '../../platform/storage/device_store_memory';
import { CheckInLog } from '../check_ins/check_in_log';
import { CheckInQueue } from '../check_ins/check_in_queue';
import { CheckInQueueContext } from '../check_ins/check_in_queue_context';
import { NoticeChannel } from '../check_ins/notice_channel';
import { ScannerPage } from './scanner_view';

/** Everything the page asked of the camera, the sound and the backend, in order. */
let events: string[];
let cameraResults: (() => Promise<string>)[];
let answers: (() => Promise<Outcome<string>>)[];
let logged: string[];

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

const originals = { camera: cameraScanner(), sound: notificationSound(), log: debugLog() };

beforeAll(async () => {
  locator.register(CustomLoader, new CustomLoader());
  locator.register(Repository, new FakeRepository());
  // The page's code loads lazily; load it once here, so that no test waits for the transform of its files.
  await import('./views/scanner_page_body');
});
beforeEach(async () => {
  // The page of the test before closes its holder, and lets its camera go, a moment after it has gone.
  await new Promise((resolve) => setTimeout(resolve, 0));
  events = [];
  cameraResults = [];
  answers = [];
  logged = [];
  replaceCameraScanner(camera);
  replaceNotificationSound({
    play: (kind) => events.push(kind === 'accepted' ? 'chime' : `${kind} tone`),
    unlock: () => events.push('unlock'),
  });
  replaceDebugLog({ print: (line) => logged.push(line) });
});
afterEach(() => {
  replaceCameraScanner(originals.camera);
  replaceNotificationSound(originals.sound);
  replaceDebugLog(originals.log);
});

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
  const notices = new NoticeChannel();
  const network = { isOffline: () => false, onOnline: () => () => {}, reaches: async () => true };
  return new CheckInQueue({
    log: new CheckInLog(new MemoryDeviceStoreFacility(), notices),
    repository: locator.get(Repository),
    network,
    notices,
  });
}

/** Shows the queue's notices in the message bar, as the app does. */
function Notices({ queue }: { queue: CheckInQueue }) {
  const { messenger } = useScreenContext();
  useEffect(
    () =>
      queue.notices.listen((text, { afterCurrent }) =>
        afterCurrent ? messenger.showAfterCurrent(text) : messenger.show(text),
      ),
    [queue, messenger],
  );
  return null;
}

async function openScanner(queue = newQueue()): Promise<void> {
  render(
    <CheckInQueueContext.Provider value={queue}>
      <ThemeProvider theme={lightTheme}>
        <ScreenShell
          home={
            <>
              <Notices queue={queue} />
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

const later = <T,>(value: T) => {
  let release!: () => void;
  const promise = new Promise<T>((resolve) => (release = () => resolve(value)));
  return { promise, release };
};

describe('ScannerPage', () => {
  it('opens on the session title and the camera view without opening the camera', async () => {
    await openScanner();
    expect(screen.getByRole('heading', { name: 'Soldering Basics' })).toBeTruthy();
    expect(screen.getByText('Not able to Scan')).toBeTruthy();
    expect(events).toEqual([]);
  });

  it('keeps the camera loop going after an accepted guest and stops at a refusal with its dialog', async () => {
    await openScanner();
    cameraResults = [async () => 'GUEST-A', async () => 'GUEST-B'];
    answers = [
      async () => success('Guest checked in'),
      async () => failure(FailureKind.refused, 'Guest already checked in'),
    ];
    fireEvent.click(screen.getByRole('button', { name: 'Open camera' }));

    // An alert dialog named for what it is, the verdict as its description: a screen reader reads both out.
    const dialog = await screen.findByRole('alertdialog', {
      name: 'Check-in',
      description: 'Guest already checked in',
    });
    expect(dialog.textContent).toContain('Guest already checked in');
    expect(events).toEqual([
      'unlock',
      'scan',
      'verify GUEST-A|',
      'accepted',
      'chime',
      'scan',
      'verify GUEST-B|',
      'refused tone',
    ]);
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Okay' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(events.filter((event) => event === 'scan')).toHaveLength(2);
  });

  it.each([
    ['a cancelled camera', async () => '-1', 'You Cancelled the scan'],
    [
      'a camera that cannot be used',
      () => Promise.reject(new CameraUnavailableError('noCamera')),
      "No camera was found on this device. Enter the guest's details manually.",
    ],
  ])('shows %s in a dialog and sends nothing', async (_case, result, text) => {
    await openScanner();
    cameraResults = [result];
    fireEvent.click(screen.getByRole('button', { name: 'Open camera' }));
    expect((await screen.findByRole('alertdialog', { description: text })).textContent).toContain(text);
    expect(events).toEqual(['unlock', 'scan']);
  });

  it('shows a dialog also for a failure whose text is empty, so the loop never stops without a word', async () => {
    await openScanner();
    cameraResults = [async () => 'GUEST-A'];
    answers = [async () => failure(FailureKind.refused, '')];
    fireEvent.click(screen.getByRole('button', { name: 'Open camera' }));
    expect(await screen.findByRole('button', { name: 'Okay' })).toBeTruthy();
    expect(events).toEqual(['unlock', 'scan', 'verify GUEST-A|', 'refused tone']);
  });

  it('submits the manual form behind the loader and shows the outcome in the message bar, the form emptied', async () => {
    await openScanner();
    fireEvent.click(screen.getByRole('button', { name: 'Enter Manually' }));
    fireEvent.change(screen.getByPlaceholderText('Enter First Name'), { target: { value: ' Kira ' } });
    // Going to the camera view and back keeps what was typed.
    fireEvent.click(screen.getByRole('button', { name: 'Scan Via Camera' }));
    fireEvent.click(screen.getByRole('button', { name: 'Enter Manually' }));
    expect((screen.getByPlaceholderText('Enter First Name') as HTMLInputElement).value).toBe(' Kira ');
    expect(logged).toEqual([
      '===================>>> null',
      '===================>>> null',
      '===================>>> null',
    ]);

    const answer = later(success('Guest checked in'));
    answers = [() => answer.promise];
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    await act(async () => answer.release());

    expect(await screen.findByText('Guest Verified Successfully')).toBeTruthy();
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(events).toEqual(['verify |Kira']);
    // Ready for the next guest: the fields are empty and the first one has the focus.
    const first = screen.getByPlaceholderText('Enter First Name') as HTMLInputElement;
    expect([first.value, document.activeElement]).toEqual(['', first]);

    // A refusal keeps the texts, to be corrected.
    answers = [async () => failure(FailureKind.refused, 'Guest not found')];
    fireEvent.change(first, { target: { value: 'Vera' } });
    first.blur();
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByText('Guest not found')).toBeTruthy();
    expect([first.value, document.activeElement === first]).toEqual(['Vera', false]);
  });

  it('releases the camera when the page is left', async () => {
    await openScanner();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(events).toContain('release'));
    expect(screen.queryByRole('button', { name: 'Open camera' })).toBeNull();
  });

  it("counts this session's check-ins along the bottom and lists them newest first in a sheet that Back closes", async () => {
    await openScanner();
    const bar = await screen.findByRole('button', { name: 'Recent check-ins 0 verified · 0 refused · 0 waiting' });
    fireEvent.click(screen.getByRole('button', { name: 'Enter Manually' }));
    answers = [
      async () => success('ok'),
      async () => failure(FailureKind.refused, 'Guest already checked in'),
      async () => failure(FailureKind.neverSent, 'Something went wrong! Please try again later.'),
    ];
    for (const name of ['Ann', 'Ben', 'Cai']) {
      fireEvent.change(screen.getByPlaceholderText('Enter First Name'), { target: { value: name } });
      fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
      await waitFor(() => expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull());
    }
    await waitFor(() => expect(bar.textContent).toContain('1 verified · 1 refused · 1 waiting'));

    fireEvent.click(bar);
    const sheet = await screen.findByRole('dialog', { name: 'Recent check-ins' });
    await waitFor(() => expect(within(sheet).getAllByRole('listitem')).toHaveLength(3));
    expect(
      within(sheet)
        .getAllByRole('listitem')
        .map((row) => row.textContent?.slice(5)),
    ).toEqual(['CaiWaiting to send', 'BenGuest already checked in', 'AnnVerified']);
    // The back action closes the sheet, not the page.
    act(() => window.history.back());
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Recent check-ins' })).toBeNull());
    expect(screen.getByPlaceholderText('Enter First Name')).toBeTruthy();
  });

  it('takes its loader away when the page goes mid check-in, and tells the late verdict with the session title', async () => {
    await openScanner();
    fireEvent.click(screen.getByRole('button', { name: 'Enter Manually' }));
    const answer = later(success('Guest checked in'));
    answers = [() => answer.promise];
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();

    // The browser's back action, which the loader does not cover.
    act(() => window.history.back());
    await waitFor(() => expect(screen.queryByPlaceholderText('Enter First Name')).toBeNull());
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();
    await act(async () => answer.release());
    expect(await screen.findByText('Soldering Basics: Guest Verified Successfully')).toBeTruthy();
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
