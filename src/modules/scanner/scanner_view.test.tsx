// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  answers,
  cameraResults,
  events,
  later,
  logged,
  onScannerPages,
  openScanner,
} from '../../../test/support/scanner_page_harness';
import { CameraUnavailableError } from '../../platform/camera/camera_scanner';
import { FailureKind } from '../../networking/failure_kind';
import { failure, success } from '../../repo/outcome';

// The cases share the harness's `events`, `logged`, `answers` and `cameraResults`, and several
// compare `events` as a whole list, so each case relies on finding them empty.
onScannerPages();

describe('ScannerPage', () => {
  it('opens on the session title and the camera view without opening the camera', async () => {
    await openScanner();
    expect(screen.getByRole('heading', { name: 'Soldering Basics' })).toBeTruthy();
    expect(screen.getByText('Not able to Scan')).toBeTruthy();
    // An empty list also means that sound is not unlocked yet: both that and the first scan wait
    // for the operator's tap.
    expect(events).toEqual([]);
  });

  it('keeps the camera loop going after an accepted guest and stops at a refusal with its dialog', async () => {
    await openScanner();
    // Both queues are filled before the click, because the single tap starts a loop that takes one
    // camera result and one answer per round: GUEST-A meets the success, GUEST-B the refusal.
    cameraResults.push(
      async () => 'GUEST-A',
      async () => 'GUEST-B',
    );
    answers.push(
      async () => success('Guest checked in'),
      async () => failure(FailureKind.refused, 'Guest already checked in'),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Open camera' }));

    // An alert dialog named for what it is, the verdict as its description: a screen reader reads both out.
    const dialog = await screen.findByRole('alertdialog', {
      name: 'Check-in',
      description: 'Guest already checked in',
    });
    expect(dialog.textContent).toContain('Guest already checked in');
    // The order is the point: `unlock` comes once, before the first scan, and the second scan
    // starts without another tap. In a `verify` entry the code stands before the bar and the first
    // name after it, so a camera read leaves the end empty.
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
    // Still the two scans from before: closing the dialog does not resume the loop, which waits
    // for a new tap.
    expect(events.filter((event) => event === 'scan')).toHaveLength(2);
  });

  // The first row resolves with '-1', which the page takes as a cancel and not as a guest's code,
  // while the second rejects. Both must end at `scan`, with no `verify` after it.
  it.each([
    ['a cancelled camera', async () => '-1', 'You Cancelled the scan'],
    [
      'a camera that cannot be used',
      () => Promise.reject(new CameraUnavailableError('noCamera')),
      "No camera was found on this device. Enter the guest's details manually.",
    ],
  ])('shows %s in a dialog and sends nothing', async (_case, result, text) => {
    await openScanner();
    cameraResults.push(result);
    fireEvent.click(screen.getByRole('button', { name: 'Open camera' }));
    expect((await screen.findByRole('alertdialog', { description: text })).textContent).toContain(text);
    expect(events).toEqual(['unlock', 'scan']);
  });

  it('shows a dialog also for a failure whose text is empty, so the loop never stops without a word', async () => {
    await openScanner();
    cameraResults.push(async () => 'GUEST-A');
    answers.push(async () => failure(FailureKind.refused, ''));
    fireEvent.click(screen.getByRole('button', { name: 'Open camera' }));
    // With an empty text there is no description to search for, so the dialog is recognised by its
    // button.
    expect(await screen.findByRole('button', { name: 'Okay' })).toBeTruthy();
    expect(events).toEqual(['unlock', 'scan', 'verify GUEST-A|', 'refused tone']);
  });

  it('submits the manual form behind the loader and shows the outcome in the message bar, the form emptied', async () => {
    await openScanner();
    fireEvent.click(screen.getByRole('button', { name: 'Enter Manually' }));
    // The spaces around the name follow two paths: the field keeps them through the switch of
    // view, yet the request further down carries the trimmed 'Kira'.
    fireEvent.change(screen.getByPlaceholderText('Enter First Name'), { target: { value: ' Kira ' } });
    // Going to the camera view and back keeps what was typed.
    fireEvent.click(screen.getByRole('button', { name: 'Scan Via Camera' }));
    fireEvent.click(screen.getByRole('button', { name: 'Enter Manually' }));
    expect((screen.getByPlaceholderText('Enter First Name') as HTMLInputElement).value).toBe(' Kira ');
    // Three switches of view have happened by now, and three lines are logged.
    expect(logged).toEqual([
      '===================>>> null',
      '===================>>> null',
      '===================>>> null',
    ]);

    // The answer is held back until `release`, which gives the test a moment in which the request
    // is running and the loader can be seen. Releasing it inside `act` lets React apply the
    // resulting updates before the next queries.
    const answer = later(success('Guest checked in'));
    answers.push(() => answer.promise);
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    await act(async () => answer.release());

    expect(await screen.findByText('Guest Verified Successfully')).toBeTruthy();
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();
    // The outcome of a manual check-in goes to the message bar, unlike a camera refusal, which
    // stops the loop with a dialog.
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(events).toEqual(['verify |Kira']);
    // Ready for the next guest: the fields are empty and the first one has the focus.
    const first = screen.getByPlaceholderText('Enter First Name') as HTMLInputElement;
    expect([first.value, document.activeElement]).toEqual(['', first]);

    // A refusal keeps the texts, to be corrected.
    answers.push(async () => failure(FailureKind.refused, 'Guest not found'));
    fireEvent.change(first, { target: { value: 'Vera' } });
    // The emptied form has just given this field the focus. Without the blur it would still be
    // focused at the end, and the last check could not show that a refusal leaves the focus alone.
    first.blur();
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByText('Guest not found')).toBeTruthy();
    expect([first.value, document.activeElement === first]).toEqual(['Vera', false]);
  });

  it('releases the camera when the page is left', async () => {
    await openScanner();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // No scan was started in this case, so the release follows from leaving the page and does not
    // depend on the camera having been opened.
    await waitFor(() => expect(events).toContain('release'));
    expect(screen.queryByRole('button', { name: 'Open camera' })).toBeNull();
  });
});
