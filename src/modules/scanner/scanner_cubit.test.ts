/*
 * Drives a scanner page's cubit against a fake camera and a fake repository and checks what it
 * publishes, what it sends and what it tells the camera. Each test plans the camera's results up
 * front, triggers a read or a manual submit, then compares the recorded states and repository
 * calls. A read starts its verification without awaiting it, so tests that follow a read to its
 * verdict call settle() first, while a manual submit can simply be awaited. The debug log is
 * swapped in the shared locator around each test, and its lines are collected in `logged`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeCamera, FakeRepository, keynoteScanner } from '../../../test/support/scanner_fakes';
import { CameraUnavailableError } from '../../platform/camera/camera_scanner';
import { FailureKind } from '../../networking/failure_kind';
import { locator } from '../../utils/locator';
import { DebugLog } from '../../platform/device/debug_log';
import { failure, success, type Outcome } from '../../repo/outcome';
import { CustomFormState, ScannerType } from '../../res/values/enums';
import type { ScannerState } from './scanner_state';
import { settle } from '../../../test/support/settle';

/**
 * Taken before any hook runs, so that afterEach can put the real log back into the locator, which
 * outlives a single test.
 */
const originalLog = locator.get(DebugLog);
let logged: string[];

beforeEach(() => {
  // A fresh array per test: lines printed by an earlier read would otherwise satisfy a later
  // toContain.
  logged = [];
  locator.replace(DebugLog, { print: (line) => logged.push(line) });
});
afterEach(() => {
  locator.replace(DebugLog, originalLog);
});

/**
 * The session id is 2^53 + 1, which a JavaScript number cannot hold: Number('9007199254740993')
 * gives 9007199254740992. The expected requests below therefore match only while the id stays a
 * string the whole way.
 */
function setUp(repository = new FakeRepository(), results: (() => Promise<string>)[] = []) {
  const scanner = keynoteScanner({ repository, camera: new FakeCamera(results), sessionId: '9007199254740993' });
  const states: ScannerState[] = [];
  scanner.cubit.subscribe((state) => states.push(state));
  // Cuts each state down to three fields, so that toEqual can be exact here without naming the
  // verdict, the failure kind or formCleared; tests that care about those read cubit.state.
  const seen = () => states.map(({ formState, message, scannerType }) => ({ formState, message, scannerType }));
  return { ...scanner, seen };
}

/**
 * Wraps a text as one planned camera result; the fake takes functions so that a plan can also
 * reject.
 */
const read = (text: string) => async () => text;
const auto = ScannerType.auto;

describe('ScannerCubit', () => {
  it('opens on the camera view, idle, without message, camera or request', () => {
    const { camera, cubit, repository, seen } = setUp();
    expect(cubit.state).toMatchObject({ scannerType: auto, formState: CustomFormState.idle, message: undefined });
    expect(cubit.sessionTitle).toBe('Keynote');
    // The empty seen() also shows that subscribing does not replay the current state: each list of
    // states below starts with the first change.
    expect([camera.options, repository.calls, seen()]).toEqual([[], [], []]);
  });

  it('asks the camera for one QR code with the scanner settings', async () => {
    // The cancel result ends scanQR before a check-in starts, which leaves the options as the one
    // thing under test.
    const { camera, cubit } = setUp(undefined, [read('-1')]);
    await cubit.scanQR();
    // Comparing the whole list also proves that one scanQR opens the camera once.
    expect(camera.options).toEqual([
      { lineColor: '#ff000000', cancelButtonText: 'Cancel', showFlashIcon: true, scanMode: 'QR' },
    ]);
  });

  // Cancelling is published by scanQR itself, before take() is reached, so no uploading state
  // comes ahead of the error.
  it('publishes only the cancel error when the operator cancels the camera', async () => {
    const { cubit, repository, seen } = setUp(undefined, [read('-1')]);
    await cubit.scanQR();
    await settle();
    expect(seen()).toEqual([
      { formState: CustomFormState.error, message: 'You Cancelled the scan', scannerType: auto },
    ]);
    expect(repository.calls).toEqual([]);
  });

  // The first, usable read gives the page a code and a request to lose. The second result makes
  // take() return before it touches the code text, so all three checks must still show the first
  // read.
  it.each([['Unknown'], ['']])('publishes and sends nothing for the camera result %j', async (result) => {
    const { cubit, repository, seen } = setUp(undefined, [read('first code'), read(result)]);
    await cubit.scanQR();
    await settle();
    // Counted after settle(), so that the first read's verdict is already in and cannot be
    // mistaken for something the second read published.
    const before = seen().length;
    await cubit.scanQR();
    await settle();
    expect(seen().length).toBe(before);
    expect(repository.calls).toHaveLength(1);
    expect(cubit.qrCodeText.text).toBe('first code');
  });

  it('shows the fixed success text whatever the backend said, and tells the camera of the accepted read', async () => {
    // The backend's own success text differs from the page's on purpose: for an accepted outcome
    // publishVerdict uses the guestVerified text and drops the one that came with it.
    const repository = new FakeRepository(async () => success('Checked in, welcome!'));
    const { camera, cubit, seen } = setUp(repository, [read('G-1')]);
    await cubit.scanQR();
    await settle();
    expect(seen()).toEqual([
      { formState: CustomFormState.uploading, message: undefined, scannerType: auto },
      { formState: CustomFormState.success, message: 'Guest Verified Successfully', scannerType: auto },
    ]);
    // The camera is told because it made the read and the page still shows the camera view;
    // publishVerdict asks for both.
    expect(camera.accepted).toBe(1);
  });

  it('tells the camera nothing of a guest accepted from the manual form, and lets it go when closed', async () => {
    const { camera, cubit } = setUp();
    cubit.toggleScannerType();
    // No settle() is needed: verifyGuest returns the promise of the whole verification, so the
    // verdict is out when it resolves.
    await cubit.verifyGuest();
    // A manual submit has no reader, so reportAccepted is skipped; nor does a verdict release the
    // camera, which stays warm until the page closes.
    expect([camera.accepted, camera.released]).toEqual([0, 0]);
    cubit.close();
    expect(camera.released).toBe(1);
  });

  // Three ways to fail that must end alike: an outcome that says no, a rejected Error and a
  // rejected plain string. The operator reads the bare text in each case, 'offline' included,
  // without an error name in front.
  it.each([
    [
      'a refusal',
      async () => failure<string>(FailureKind.refused, 'Guest already checked in'),
      'Guest already checked in',
    ],
    ['a throwing repository', async () => Promise.reject(new TypeError('socket hang up')), 'socket hang up'],
    ['a thrown non-error', async () => Promise.reject('offline'), 'offline'],
  ])('ends %s in error with its text', async (_case, answer, message) => {
    const { cubit, seen } = setUp(new FakeRepository(answer as () => Promise<Outcome<string>>), [read('G-2')]);
    await cubit.scanQR();
    await settle();
    expect(seen()).toEqual([
      { formState: CustomFormState.uploading, message: undefined, scannerType: auto },
      { formState: CustomFormState.error, message, scannerType: auto },
    ]);
  });

  // Refused and neverSent keep the kind the repository gave, whereas a thrown error has none and
  // is published as internal.
  it.each([
    [FailureKind.refused, async () => failure<string>(FailureKind.refused, 'Guest already checked in')],
    [
      FailureKind.neverSent,
      async () => failure<string>(FailureKind.neverSent, 'Something went wrong! Please try again later.'),
    ],
    [FailureKind.internal, async () => Promise.reject(new TypeError('socket hang up'))],
  ])('names the failure %s with its text, for that state only', async (kind, answer) => {
    const { cubit } = setUp(new FakeRepository(answer as () => Promise<Outcome<string>>), [read('G-2')]);
    await cubit.scanQR();
    await settle();
    expect(cubit.state.failureKind).toBe(kind);
    // The toggle passes nothing but the scanner type to copyWith, and the kind is gone afterwards
    // although the form state stays in error: a failure kind belongs to the one state it was
    // published with.
    cubit.toggleScannerType();
    expect(cubit.state.failureKind).toBeUndefined();
  });

  it('tells the operator why the camera cannot be used and sends nothing', async () => {
    // This error class is the one scanQR turns into a message; the next test shows what happens to
    // others.
    const unavailable = new CameraUnavailableError('permissionRefused');
    const { cubit, repository, seen } = setUp(undefined, [() => Promise.reject(unavailable)]);
    await cubit.scanQR();
    await settle();
    expect(seen()).toEqual([
      {
        formState: CustomFormState.error,
        message: "Camera permission was refused. Allow the camera for this site in the browser's settings.",
        scannerType: auto,
      },
    ]);
    // The error returns from scanQR ahead of take(), so neither a request nor a code text can come
    // of it.
    expect(repository.calls).toEqual([]);
    expect(cubit.qrCodeText.text).toBe('');
  });

  it('lets any other camera error end scanQR without publishing', async () => {
    const { cubit, repository, seen } = setUp(undefined, [() => Promise.reject(new RangeError('decoder crashed'))]);
    // The rejection reaches whoever called scanQR, so a caller has to expect it. The open-call
    // count is still lowered, because that happens in the finally block.
    await expect(cubit.scanQR()).rejects.toThrow('decoder crashed');
    expect([seen(), repository.calls]).toEqual([[], []]);
  });

  it('toggles to manual and back, keeping the form state and dropping the message', async () => {
    const { cubit, seen } = setUp(undefined, [read('-1')]);
    // The cancel leaves both an error form state and a message, so the toggles have one thing to
    // keep and one to drop.
    await cubit.scanQR();
    cubit.toggleScannerType();
    cubit.toggleScannerType();
    // Skips the cancel's own state; what remains is one state per toggle.
    expect(seen().slice(1)).toEqual([
      { formState: CustomFormState.error, message: undefined, scannerType: ScannerType.manual },
      { formState: CustomFormState.error, message: undefined, scannerType: auto },
    ]);
  });
});

// Whole requests are compared here, empty fields included, since a leftover name or code beside
// the right one could check in a different guest.
describe('ScannerCubit sends to Repository.verifyGuest one guest at a time', () => {
  it('a camera read: its code untrimmed, without what stands in the typed fields', async () => {
    // Blanks and a line break surround the code to show that it is sent exactly as read, while the
    // typed fields are filled to show that they stay out of the request.
    const { cubit, repository } = setUp(undefined, [read('  QR-7 \n')]);
    cubit.firstNameText.text = '  Ada ';
    cubit.lastNameText.text = 'Lovelace\t';
    cubit.contactNumberText.text = ' 555 0101 ';
    await cubit.scanQR();
    await settle();
    expect(repository.calls).toEqual([
      { eventId: '12', firstName: '', lastName: '', phone: '', qrScan: '  QR-7 \n', sessionId: '9007199254740993' },
    ]);
    // Trimming applies to the debug line alone; toContain looks for an equal entry in the array,
    // so an untrimmed line would not match.
    expect(logged).toContain('QR-7=======================>>>>> BARCODE');
    // A read leaves the typed texts alone.
    expect([cubit.qrCodeText.text, cubit.firstNameText.text]).toEqual(['  QR-7 \n', '  Ada ']);
  });

  // The cubit validates nothing: an empty form still goes out as a request, and judging it is left
  // to the backend.
  it('a manual submit on a fresh page with every text empty', async () => {
    const { cubit, repository } = setUp();
    cubit.toggleScannerType();
    await cubit.verifyGuest();
    expect(repository.calls).toEqual([
      { eventId: '12', firstName: '', lastName: '', phone: '', qrScan: '', sessionId: '9007199254740993' },
    ]);
  });

  it('a manual submit after a camera read: the typed texts trimmed, without the last code read', async () => {
    // The read leaves QR-8 in qrCodeText, which is the leftover that the manual submit must not
    // send.
    const { cubit, repository } = setUp(undefined, [read('QR-8')]);
    await cubit.scanQR();
    await settle();
    cubit.toggleScannerType();
    cubit.firstNameText.text = ' Grace ';
    cubit.contactNumberText.text = '555 0102 ';
    await cubit.verifyGuest();
    // Index 1, because the camera read made the first call. Trimming takes the outer blanks off
    // and leaves the inner one: '555 0102 ' becomes '555 0102'.
    expect(repository.calls[1]).toEqual({
      eventId: '12',
      firstName: 'Grace',
      lastName: '',
      phone: '555 0102',
      qrScan: '',
      sessionId: '9007199254740993',
    });
  });
});
