/*
 * Checks codes that a hardware scanner types, on the page and while the camera view is open. A
 * typed code is first held against the last acceptance, then offered to an open camera view, and
 * otherwise verified as the hardware scanner's own read. The tests move a clock by hand to step
 * through the same-code window, and plan the backend's answers in order. readTypedCode returns
 * nothing to wait for, so settle() stands between a code and the checks on its verdict.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeCamera, FakeRepository, keynoteScanner } from '../../../test/support/scanner_fakes';
import { FailureKind } from '../../networking/failure_kind';
import { locator } from '../../utils/locator';
import { DebugLog } from '../../platform/device/debug_log';
import { failure, success, type Outcome } from '../../repo/outcome';
import { CustomFormState, ScannerType } from '../../res/values/enums';
import { CheckInStatus } from '../check_ins/check_in_record';
import type { Verdict } from './verdict';
import { settle } from '../../../test/support/settle';

const originalLog = locator.get(DebugLog);
let logged: string[];
beforeEach(() => {
  logged = [];
  locator.replace(DebugLog, { print: (line) => logged.push(line) });
});
afterEach(() => locator.replace(DebugLog, originalLog));

/** A page whose clock the test moves, with a backend that answers each call with the next planned outcome. */
function setUp(answers: Outcome<string>[] = [], cameraResults: (() => Promise<string>)[] = []) {
  // An object, so that the cubit's `now` closure sees each later change; the tests move time by
  // adding to clock.now.
  const clock = { now: 10_000 };
  // Once the planned answers are used up, further calls succeed, so a test lists just the outcomes
  // that matter to it.
  const repository = new FakeRepository(async () => answers.shift() ?? success('ok'));
  const camera = new FakeCamera(cameraResults);
  const { cubit, records } = keynoteScanner({ repository, camera, now: () => clock.now });
  const states: { formState: CustomFormState; message?: string; scannerType: ScannerType; verdict?: Verdict }[] = [];
  // Keeps the verdict with each state, because its reader is what tells a typed code from a camera
  // read.
  cubit.subscribe(({ formState, message, scannerType, verdict }) =>
    states.push({ formState, message, scannerType, verdict }),
  );
  const sent = () => repository.calls.map((call) => call.qrScan);
  return { camera, clock, cubit, records, repository, sent, states };
}

const refused = failure<string>(FailureKind.refused, 'Guest already checked in');

describe('ScannerCubit with a hardware scanner', () => {
  it('takes a typed code the camera way: the code text, the debug line, the loader state, the verdict', async () => {
    const { camera, cubit, sent, states } = setUp();
    cubit.firstNameText.text = ' Ada ';
    // The leading blank shows where trimming happens: the code text and the request keep it, the
    // debug line does not.
    cubit.readTypedCode(' VTL-42');
    await settle();
    expect(cubit.qrCodeText.text).toBe(' VTL-42');
    expect(logged).toContain('VTL-42=======================>>>>> BARCODE');
    expect(states).toEqual([
      { formState: CustomFormState.uploading, message: undefined, scannerType: ScannerType.auto, verdict: undefined },
      {
        formState: CustomFormState.success,
        message: 'Guest Verified Successfully',
        scannerType: ScannerType.auto,
        verdict: { kind: 'accepted', reader: 'hardware scanner' },
      },
    ]);
    expect(sent()).toEqual([' VTL-42']);
    // Nothing for the camera: it did not read this guest, and it does not open for the next one.
    cubit.readNext();
    // readNext reopens the camera only after a guest the camera read. Here the last reader was the
    // hardware scanner, so the list of openings stays empty.
    expect([camera.accepted, camera.options.length]).toEqual([0, 0]);
  });

  it('ignores an accepted code for 2.5 s after its acceptance; other codes and refused ones count at once', async () => {
    // Planned in sending order: GUEST-A accepted, GUEST-B refused, GUEST-B accepted, GUEST-A
    // accepted. An ignored code uses up no answer.
    const { clock, cubit, sent } = setUp([success('ok'), refused, success('ok'), success('ok')]);
    cubit.readTypedCode('GUEST-A');
    await settle();
    // A was accepted at 10,000 and the clock now reads 12,499: 2,499 is below the window of 2,500,
    // so the repeat is dropped, while B has nothing to do with that acceptance and goes out.
    clock.now += 2_499;
    cubit.readTypedCode('GUEST-A');
    cubit.readTypedCode('GUEST-B');
    await settle();
    // Sent again at the same clock time, because a refusal is not remembered; otherwise a guest
    // refused once could not be tried again at once.
    cubit.readTypedCode('GUEST-B');
    await settle();
    clock.now += 1;
    // At 12,500 the difference is 2,500 and no longer below the window. B's acceptance has also
    // taken A's place by now, since a single code is remembered.
    cubit.readTypedCode('GUEST-A');
    await settle();
    expect(sent()).toEqual(['GUEST-A', 'GUEST-B', 'GUEST-B', 'GUEST-A']);
  });

  it('ignores a code accepted from the camera for as long', async () => {
    const { clock, cubit, sent } = setUp([], [async () => 'GUEST-C']);
    await cubit.scanQR();
    await settle();
    // Dropped at a difference of 0: a camera acceptance is remembered like a typed one, so the
    // badge just seen by the camera cannot be sent again by the trigger.
    cubit.readTypedCode('GUEST-C');
    clock.now += 2_500;
    cubit.readTypedCode('GUEST-C');
    await settle();
    // The first entry is the camera's read, the second the code typed at 12,500, when exactly
    // 2,500 ms have passed.
    expect(sent()).toEqual(['GUEST-C', 'GUEST-C']);
  });

  it("takes a code typed while the camera view is open as that view's read, a second tap on the view aside", async () => {
    // A view that gives no result by itself; the scan ends when a typed code is supplied to it.
    const staysOpen = () => new Promise<string>(() => {});
    // The three camera results are for the first opening, the second tap on the open view and the
    // reopening by readNext.
    const { camera, clock, cubit, sent, states } = setUp(
      [success('ok'), refused],
      [staysOpen, async () => 'Unknown', staysOpen],
    );
    // Not awaited, as it stays pending until GUEST-D is typed.
    void cubit.scanQR();
    // The camera answers a second call while its view is open with "Unknown"; the view stays open.
    await cubit.scanQR();
    // The second call has ended, yet one is still counted as open, so the code goes to the view.
    // With a flag in place of the count, the second call's end would have cleared it and the code
    // would have bypassed the open view.
    cubit.readTypedCode('GUEST-D');
    await settle();
    expect([sent(), camera.accepted]).toEqual([['GUEST-D'], 1]);
    expect(states.at(-1)?.verdict).toEqual({ kind: 'accepted', reader: 'camera' });
    // Accepted as the camera's read: the camera opens again, and the same code typed at once is ignored.
    cubit.readNext();
    await settle();
    expect(camera.isOpen).toBe(true);
    // Still 1 ms inside the window, so GUEST-D is dropped before the camera is asked. That order
    // matters: a repeat handed to the view would use up its read and close it, and GUEST-X would
    // find no view open.
    clock.now += 2_499;
    cubit.readTypedCode('GUEST-D');
    cubit.readTypedCode('GUEST-X');
    await settle();
    expect(sent()).toEqual(['GUEST-D', 'GUEST-X']);
    expect(states.at(-1)).toMatchObject({
      formState: CustomFormState.error,
      message: 'Guest already checked in',
      verdict: { kind: 'refused', reader: 'camera' },
    });
    // The refusal adds no acceptance, and the view that GUEST-X closed stays closed because
    // nothing calls readNext after it.
    expect([camera.accepted, camera.isOpen]).toEqual([1, false]);
  });

  // A typed code passes through the same take() as a camera result, so the camera's word for an
  // unusable read is dropped here too.
  it('takes "Unknown" typed on the page for nothing', async () => {
    const { cubit, sent, states } = setUp();
    cubit.readTypedCode('Unknown');
    await settle();
    expect([sent(), states]).toEqual([[], []]);
  });

  it('shows its verdict in the message bar of the manual form like any other', async () => {
    const { cubit, states } = setUp([refused]);
    // The manual view does not stop a typed code, and its reader stays the hardware scanner; the
    // state keeps the manual type, so the page does not jump back to the camera.
    cubit.toggleScannerType();
    cubit.readTypedCode('GUEST-E');
    await settle();
    expect(states.at(-1)).toEqual({
      formState: CustomFormState.error,
      message: 'Guest already checked in',
      scannerType: ScannerType.manual,
      verdict: { kind: 'refused', reader: 'hardware scanner' },
    });
  });

  it('keeps a typed code in the history by its code, in either view, with the request as sent and its verdict', async () => {
    // One refusal is planned for GUEST-G; GUEST-H gets the default success.
    const { cubit, records, repository } = setUp([refused]);
    cubit.readTypedCode('GUEST-G');
    await settle();
    cubit.toggleScannerType();
    // Typed to stand in the form when GUEST-H arrives, so the last check can show that it stays
    // out of that request.
    cubit.firstNameText.text = 'Ada';
    cubit.readTypedCode('GUEST-H');
    await settle();
    expect(await records()).toEqual([
      expect.objectContaining({
        conferenceId: '12',
        sessionId: '7',
        sessionTitle: 'Keynote',
        guest: { kind: 'code', code: 'GUEST-G' },
        request: repository.calls[0],
        status: CheckInStatus.refused,
        text: 'Guest already checked in',
      }),
      expect.objectContaining({
        guest: { kind: 'code', code: 'GUEST-H' },
        request: repository.calls[1],
        status: CheckInStatus.verified,
      }),
    ]);
    // The name typed in the form is not sent with the code: each check-in names one guest.
    expect(repository.calls[1]).toMatchObject({ firstName: '', qrScan: 'GUEST-H' });
  });

  it('opens the camera again after a guest the camera read', async () => {
    // The second result cancels the reopened view, which ends the run after two openings.
    const { camera, cubit } = setUp([], [async () => 'GUEST-F', async () => '-1']);
    await cubit.scanQR();
    await settle();
    cubit.readNext();
    await settle();
    // Two sets of options mean two openings: the test's own scanQR and the one readNext started.
    expect([camera.accepted, camera.options.length]).toEqual([1, 2]);
  });
});
