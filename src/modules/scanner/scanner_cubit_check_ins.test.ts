/*
 * Follows check-ins from the scanner page through the queue into the history, with a fake
 * repository as the backend. The page publishes its verdict while the queue keeps a record of the
 * same check-in, and the tests compare the two with what the repository was sent. They also cover
 * a verdict that arrives after the page has closed and a guest whose check-in is already waiting.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeCamera, FakeRepository, keynoteScanner } from '../../../test/support/scanner_fakes';
import { FailureKind } from '../../networking/failure_kind';
import { locator } from '../../utils/locator';
import { DebugLog } from '../../platform/device/debug_log';
import { failure, success, type Outcome } from '../../repo/outcome';
import { CustomFormState, ScannerType } from '../../res/values/enums';
import { CheckInStatus } from '../check_ins/check_in_record';
import type { ScannerState } from './scanner_state';
import { settle } from '../../../test/support/settle';

const originalLog = locator.get(DebugLog);
// Silences the line that take() prints for each read; nothing here looks at it.
beforeEach(() => locator.replace(DebugLog, { print: () => {} }));
afterEach(() => locator.replace(DebugLog, originalLog));

/** A keynote page whose check-ins go through the queue to a backend that answers as `repository` plans. */
function setUp(repository: FakeRepository, results: (() => Promise<string>)[] = []) {
  const scanner = keynoteScanner({ repository, camera: new FakeCamera(results) });
  const states: ScannerState[] = [];
  scanner.cubit.subscribe((state) => states.push(state));
  const seen = () => states.map(({ formState, message, scannerType }) => ({ formState, message, scannerType }));
  return { ...scanner, seen };
}

/**
 * Both failures carry the same text, so any difference in what the operator is told comes from the
 * failure kind, not from the wording.
 */
const unsent = failure<string>(FailureKind.neverSent, 'Something went wrong! Please try again later.');
const unanswered = failure<string>(FailureKind.noAnswer, 'Something went wrong! Please try again later.');

describe('ScannerCubit checks each guest in through the queue', () => {
  it('keeps each in the history with what identified the guest, the request as sent and its verdict', async () => {
    const refusal = failure<string>(FailureKind.refused, 'Guest already checked in');
    // One answer per expected request, in order. There is no fallback, so a third request would
    // throw instead of passing unnoticed.
    const answers = [async () => success('ok'), async () => refusal];
    const { cubit, repository, records } = setUp(new FakeRepository(async () => answers.shift()!()), [
      async () => 'QR-9',
    ]);
    await cubit.scanQR();
    await settle();
    cubit.toggleScannerType();
    cubit.firstNameText.text = ' Grace ';
    await cubit.verifyGuest();
    await settle();
    // The record must hold the request the repository really received, hence the comparison with
    // its calls. The first guest is identified by code alone; the second by the typed details,
    // already trimmed from ' Grace ' to 'Grace'.
    expect(await records()).toEqual([
      expect.objectContaining({
        conferenceId: '12',
        sessionId: '7',
        sessionTitle: 'Keynote',
        guest: { kind: 'code', code: 'QR-9' },
        request: repository.calls[0],
        status: CheckInStatus.verified,
      }),
      expect.objectContaining({
        guest: { kind: 'details', firstName: 'Grace', lastName: '', phone: '' },
        request: repository.calls[1],
        status: CheckInStatus.refused,
        text: 'Guest already checked in',
      }),
    ]);
  });

  it('tells a verdict that arrives after its page closed in the message bar, with the session title, and publishes nothing', async () => {
    // Set when the repository is called, which lets the test hold the answer back until the page
    // has closed; the `!` tells the compiler that it is assigned by then.
    let answer!: (outcome: Outcome<string>) => void;
    const { cubit, seen, announced, records } = setUp(
      new FakeRepository(() => new Promise((resolve) => (answer = resolve))),
    );
    cubit.toggleScannerType();
    // Kept rather than awaited: it cannot resolve until answer() is called below.
    const verifying = cubit.verifyGuest();
    // Its request is out once the queue has let it through.
    await settle();
    // From here on publishVerdict finds the holder closed and announces the verdict instead of
    // emitting it.
    cubit.close();
    answer(success('ok'));
    await verifying;
    await settle();
    // The session title leads because the operator may be on another page when the message
    // appears.
    expect(announced).toEqual(['Keynote: Guest Verified Successfully']);
    expect((await records()).map((record) => record.status)).toEqual([CheckInStatus.verified]);
    // The idle state comes from the toggle and the uploading one from the submit; no success
    // follows, though the record above is verified.
    expect(seen().map((state) => state.formState)).toEqual([CustomFormState.idle, CustomFormState.uploading]);
  });

  // The third column is the number of submits. With 2, the second meets its own guest still
  // waiting, is not admitted and gets the "Already saved" text. The unanswered row shows that
  // message and kind are separate: nothing is said of saving, yet the verdict kind is still
  // 'kept'.
  it.each([
    [
      'a check-in kept to go again: the failure, and that it was saved',
      unsent,
      1,
      'Something went wrong! Please try again later.\nSaved: it will be sent when the connection is back.',
    ],
    [
      'a check-in without an answer, which is not kept to go again: the failure alone',
      unanswered,
      1,
      'Something went wrong! Please try again later.',
    ],
    [
      'a check-in of a guest whose check-in already waits: that it is saved, and nothing sent',
      unsent,
      2,
      'Already saved: it will be sent when the connection is back.',
    ],
  ])('tells the operator of %s', async (_case, answer, submits, message) => {
    const { cubit, repository, seen, records } = setUp(new FakeRepository(async () => answer));
    cubit.toggleScannerType();
    cubit.firstNameText.text = 'Vera';
    // One submit at a time, so that the first is settled as waiting before the second starts. A
    // failed check-in leaves the form filled, so both name Vera.
    for (let submit = 0; submit < submits; submit += 1) await cubit.verifyGuest();
    await settle();
    // The same counts hold for all three rows: the repeated submit adds neither a request nor a
    // record.
    expect([repository.calls.length, (await records()).length]).toEqual([1, 1]);
    // Just the last submit's pair of states; the row with two submits has an earlier pair before
    // it.
    expect(seen().slice(-2)).toEqual([
      { formState: CustomFormState.uploading, message: undefined, scannerType: ScannerType.manual },
      { formState: CustomFormState.error, message, scannerType: ScannerType.manual },
    ]);
    // Each is told apart from a refusal: the guest is, or may be, on the way in.
    expect(cubit.state.verdict?.kind).toBe('kept');
  });
});
