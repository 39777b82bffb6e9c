// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material/styles';
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeCamera, FakeRepository, memoryCheckInQueue } from '../../../../test/support/scanner_fakes';
import { FailureKind } from '../../../networking/failure_kind';
import { keptFailureText } from '../../check_ins/check_in_wording';
import { locator } from '../../../utils/locator';
import { DebugLog } from '../../../platform/device/debug_log';
import { NotificationSound, type SoundKind } from '../../../platform/device/notification_sound';
import { failure, success, type Outcome } from '../../../repo/outcome';
import { ScreenShell } from '../../../toolkit/shell/screen_shell';
import { lightTheme } from '../../../utils/color_theme';
import { CustomLoader } from '../../../utils/loader';
import { ScannerCubit } from '../scanner_cubit';
import { PageAcceptedMark, pageMarkMs } from './page_accepted_mark';
import { useScannerReaction } from './scanner_reaction';
import { verdictBands } from './verdict_colours';

/**
 * Taken when the module loads, before a test replaces anything, so `afterEach` can put the same
 * instances back.
 */
const originals = { sound: locator.get(NotificationSound), log: locator.get(DebugLog) };
/**
 * The kinds played, in order. Each test starts with a new array, so comparing the whole array also
 * proves that nothing else sounded.
 */
let sounds: SoundKind[];

// The reaction looks the loader up on every state it handles, so it has to be registered before
// the first read.
beforeAll(() => locator.register(CustomLoader, new CustomLoader()));
beforeEach(() => {
  sounds = [];
  locator.replace(NotificationSound, { play: (kind) => void sounds.push(kind), unlock: () => undefined });
  locator.replace(DebugLog, { print: () => undefined });
});
afterEach(() => {
  locator.replace(NotificationSound, originals.sound);
  locator.replace(DebugLog, originals.log);
});

/** The page's reaction and its mark, over a holder whose backend answers `outcome` and whose camera stays shut. */
function Reacting({ cubit }: { cubit: ScannerCubit }) {
  useScannerReaction(cubit);
  return <PageAcceptedMark cubit={cubit} />;
}

/**
 * The outcomes are answered in order and the last one repeats. With a refusal and a success, the
 * first call takes the refusal off the list and every later call gets the success. At least one
 * must be given, or the answer is `undefined`.
 */
function setUp(...outcomes: Outcome<string>[]): ScannerCubit {
  const cubit = new ScannerCubit({
    eventId: '1',
    sessionId: '2',
    sessionTitle: 'Keynote',
    camera: new FakeCamera([]),
    checkIns: memoryCheckInQueue(
      new FakeRepository(async () => (outcomes.length > 1 ? outcomes.shift()! : outcomes[0]!)),
    ).queue,
  });
  render(
    <ThemeProvider theme={lightTheme}>
      <ScreenShell home={<Reacting cubit={cubit} />} />
    </ThemeProvider>,
  );
  return cubit;
}

/**
 * A query gives null when the text is absent instead of throwing, so the same helper serves both
 * for the mark being there and for it being gone.
 */
const mark = () => screen.queryByText('Guest Verified Successfully');

describe("the scanner page after a hardware scanner's read", () => {
  const unreachable = 'Something went wrong! Please try again later.';
  // The columns are the case's name, the backend's outcome, the sound, the band and the dialog's
  // text. The last two rows share sound and band and differ in the text: only the check-in that
  // was never sent gets the wording of `keptFailureText`.
  it.each<[string, Outcome<string>, SoundKind, string, string]>([
    ['a refusal', failure(FailureKind.refused, 'Guest not found'), 'refused', verdictBands.refused, 'Guest not found'],
    [
      'a check-in kept for later',
      failure(FailureKind.neverSent, unreachable),
      'kept',
      verdictBands.kept,
      keptFailureText(unreachable),
    ],
    [
      'a check-in without an answer',
      failure(FailureKind.noAnswer, unreachable),
      'kept',
      verdictBands.kept,
      unreachable,
    ],
  ])(
    'sounds %s by its kind and bands its dialog in its colour, its text as it is',
    async (_case, outcome, sound, band, text) => {
      const cubit = setUp(outcome);
      await act(async () => cubit.readTypedCode('GUEST-A'));
      // Searching by description also checks that the dialog's `describedBy` points at the element
      // holding the outcome's text.
      const dialog = await screen.findByRole('alertdialog', { name: 'Check-in', description: text });
      expect(dialog.querySelector('[data-band]')?.getAttribute('data-band')).toBe(band);
      expect(sounds).toEqual([sound]);
      // The mark listens to the same cubit, and must ignore a verdict that is not an acceptance.
      expect(mark()).toBeNull();
    },
  );

  it('shows the green mark over the page for 1.5 s with the chime, and no dialog', async () => {
    // The fake clock has to be in place before the read, because the acceptance starts the mark's
    // timeout.
    vi.useFakeTimers();
    try {
      const cubit = setUp(success('ok'));
      await act(async () => cubit.readTypedCode('GUEST-A'));
      await act(async () => void vi.advanceTimersByTime(100));
      expect(screen.getByRole('status').textContent).toBe('Guest Verified Successfully');
      expect(sounds).toEqual(['accepted']);
      // With 100 ms already gone, this adds 1,399 and stops at 1,499, the last millisecond at
      // which the mark still stands. The single millisecond after it reaches 1,500 and fires the
      // timeout.
      await act(async () => void vi.advanceTimersByTime(pageMarkMs - 101));
      expect(mark()).not.toBeNull();
      await act(async () => void vi.advanceTimersByTime(1));
      expect(mark()).toBeNull();
      expect(screen.queryByRole('alertdialog')).toBeNull();
    } finally {
      // Restored even when an expectation fails, since the next test waits in real time for its
      // dialog.
      vi.useRealTimers();
    }
  });

  it("closes a dialog still open when the next read comes, and shows that read's own verdict", async () => {
    const cubit = setUp(failure(FailureKind.refused, 'Guest not found'), success('ok'));
    await act(async () => cubit.readTypedCode('GUEST-X'));
    await screen.findByRole('alertdialog', { name: 'Check-in', description: 'Guest not found' });
    // The second read publishes `uploading`, on which the reaction closes the open dialog. Its
    // success then opens none, so no dialog may be left.
    await act(async () => cubit.readTypedCode('GUEST-B'));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    await waitFor(() => expect(screen.getByRole('status').textContent).toBe('Guest Verified Successfully'));
    expect(sounds).toEqual(['refused', 'accepted']);
  });
});
