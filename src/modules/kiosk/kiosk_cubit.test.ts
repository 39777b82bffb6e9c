/*
 * Runs the kiosk cubit with a real scanner cubit over a fake camera and an in-memory check-in
 * queue, under fake timers. setUp wires them together, starts the kiosk and records the sounds,
 * kept tries and endings it causes, while the camera's view stays pending until a test reads a
 * badge or the kiosk releases it. Because a release only settles a promise, tests advance the
 * timers by 0 after typed or askStaff before they look at the state. The cases cover the answers
 * and how long they stand, and the staff PIN with its lock across closing and reloading.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeCamera, FakeRepository, memoryCheckInQueue } from '../../../test/support/scanner_fakes';
import { FailureKind } from '../../networking/failure_kind';
import { failure, success, type Outcome } from '../../repo/outcome';
import { ScannerCubit } from '../scanner/scanner_cubit';
import { KioskCubit } from './kiosk_cubit';
import type { KioskRun } from './kiosk_run';
import type { KioskState } from './kiosk_state';

const run: KioskRun = {
  conferenceId: '103',
  sessionId: '10301',
  sessionTitle: 'Warehouse Robotics Demo',
  pin: { salt: 's', hash: 'h' },
  attempts: { wrongInRow: 0, lockedUntil: 0 },
};
/**
 * Compared in plain text by the matches stub in setUp, so the run's salt and hash are not looked
 * at here.
 */
const rightPin = '482916';

/** A camera whose view stays open until the kiosk closes it, as a real one with no badge in front of it. */
class WaitingCamera extends FakeCamera {
  /**
   * Resolver of the open view's promise; null while no view is open, so that a read or a release
   * then settles nothing.
   */
  private close: ((text: string) => void) | null = null;
  constructor() {
    super([]);
  }
  override scan(): Promise<string> {
    return new Promise((resolve) => (this.close = resolve));
  }
  override release(): void {
    super.release();
    // Settling the pending scan lets the cubit's openCamera go on to the typed code or staff
    // prompt waiting behind it; left pending, neither would ever come.
    this.close?.('-1');
    this.close = null;
  }
  /** A badge held up: the open view reads it. */
  read(text: string): void {
    this.close?.(text);
    this.close = null;
  }
}

function setUp(answer: () => Promise<Outcome<string>> = async () => success('ok'), kept: KioskRun = run) {
  // Scanner and kiosk share this one camera, so the kiosk's release settles the scan that the
  // scanner began.
  const camera = new WaitingCamera();
  const scanner = new ScannerCubit({
    ...run,
    eventId: run.conferenceId,
    camera,
    checkIns: memoryCheckInQueue(new FakeRepository(answer)).queue,
  });
  const effects = { sounds: [] as string[], ended: 0, runEnded: 0, displayReleased: 0, kept: [] as string[] };
  const cubit = new KioskCubit({
    run: kept,
    scanner,
    camera,
    runs: {
      matches: async (_run, pin) => pin === rightPin,
      // Written as wrongInRow/lockedUntil, so the first wrong try reads 1/0.
      keepAttempts: async (_run, { wrongInRow, lockedUntil }) => void effects.kept.push(`${wrongInRow}/${lockedUntil}`),
      end: async () => void (effects.runEnded += 1),
    },
    sound: { play: (kind) => void effects.sounds.push(kind), unlock: () => {} },
    display: { take: () => {}, release: () => void (effects.displayReleased += 1) },
    onEnded: () => void (effects.ended += 1),
  });
  const states: KioskState[] = [];
  cubit.subscribe((state) => states.push(state));
  cubit.start();
  return { cubit, effects, states, camera };
}

const phases = (states: KioskState[]) => states.map((state) => state.phase);
/**
 * Null outside the staff phase, so a match against a prompt object also proves that the prompt is
 * showing.
 */
const promptError = (cubit: KioskCubit) => (cubit.state.phase === 'staff' ? cubit.state.prompt : null);

// The fake clock also drives Date.now, which PinAttempts reads here, so a lock's end and the timer
// that reopens the field move together.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('KioskCubit', () => {
  it.each([
    [
      'an acceptance',
      async () => success('ok'),
      { tone: 'accepted', main: "You're checked in", detail: '' },
      3_000,
      'accepted',
    ],
    [
      'a refusal',
      async () => failure<string>(FailureKind.refused, 'Guest not found'),
      { tone: 'refused', main: 'Guest not found', detail: 'Please see the staff at the desk.' },
      6_000,
      'refused',
    ],
    [
      'no answer',
      async () => failure<string>(FailureKind.noAnswer, 'Something went wrong! Please try again later.'),
      { tone: 'unconfirmed', main: 'We could not confirm your check-in.', detail: 'Please see the staff at the desk.' },
      6_000,
      'kept',
    ],
  ])('tells %s over the camera for its time, with its sound, then reads on', async (_case, answer, told, ms, sound) => {
    const { cubit, effects, states } = setUp(answer as () => Promise<Outcome<string>>);
    cubit.typed('VANTREL-GUEST-1');
    await vi.advanceTimersByTimeAsync(0);
    expect(cubit.state).toEqual({ phase: 'answer', answer: told });
    expect(effects.sounds).toEqual([sound]);
    // An acceptance still stands at 2,999 ms and gives way at 3,000.
    await vi.advanceTimersByTimeAsync(ms - 1);
    expect(cubit.state.phase).toBe('answer');
    await vi.advanceTimersByTimeAsync(1);
    expect(phases(states).slice(-3)).toEqual(['checking', 'answer', 'reading']);
  });

  it.each([
    ['a refusal', async () => failure<string>(FailureKind.refused, 'Guest not found'), 0, 1],
    ['a check-in kept for later', async () => failure<string>(FailureKind.neverSent, 'Something went wrong!'), 0, 1],
    ['an acceptance', async () => success('ok'), 1, 0],
  ])(
    'has the camera look past a badge it read once it got %s, as it opens again',
    async (_case, answer, accepted, answered) => {
      const { camera } = setUp(answer as () => Promise<Outcome<string>>);
      camera.read('NOT-A-GUEST');
      await vi.advanceTimersByTimeAsync(0);
      // The kiosk reports a badge as answered only when a camera read failed with a failure kind,
      // so an acceptance leaves that count at 0.
      expect([camera.accepted, camera.answered]).toEqual([accepted, answered]);
    },
  );

  it('ends only with the right PIN, and forgets the run', async () => {
    const { cubit, effects } = setUp();
    cubit.askStaff();
    // Without this the phase is not yet staff, and exit would return without checking the PIN.
    await vi.advanceTimersByTimeAsync(0);
    await cubit.exit('1111');
    expect(promptError(cubit)).toEqual({ error: 'Wrong PIN', locked: false, checking: false });
    expect(effects.ended).toBe(0);
    await cubit.exit(rightPin);
    expect(cubit.state.phase).toBe('ended');
    expect([effects.ended, effects.runEnded, effects.displayReleased]).toEqual([1, 1, 1]);
  });

  it('locks the field for a minute after five wrong PINs in a row, even against the right one', async () => {
    const { cubit, effects } = setUp();
    cubit.askStaff();
    await vi.advanceTimersByTimeAsync(0);
    for (let i = 0; i < 4; i += 1) await cubit.exit('0000');
    expect(promptError(cubit)?.error).toBe('Wrong PIN');
    await cubit.exit('0000');
    expect(promptError(cubit)).toEqual({ error: 'Try again in a minute', locked: true, checking: false });

    // One second of the lock is left, so exit shows the locked prompt again without comparing the
    // PIN.
    await vi.advanceTimersByTimeAsync(59_000);
    await cubit.exit(rightPin);
    expect(promptError(cubit)?.locked).toBe(true);
    // Closing and opening the prompt again does not lift the lock either.
    cubit.closePrompt();
    cubit.askStaff();
    await vi.advanceTimersByTimeAsync(0);
    expect(promptError(cubit)?.locked).toBe(true);

    await vi.advanceTimersByTimeAsync(1_000);
    expect(promptError(cubit)).toEqual({ error: null, locked: false, checking: false });
    await cubit.exit(rightPin);
    expect(effects.ended).toBe(1);
  });

  it('keeps each wrong try with the run, and a run kept locked stays locked for the rest of its minute', async () => {
    const { cubit, effects } = setUp();
    cubit.askStaff();
    await vi.advanceTimersByTimeAsync(0);
    for (let i = 0; i < 5; i += 1) await cubit.exit('0000');
    const lockedUntil = Date.now() + 60_000;
    // The fifth try starts the lock and puts the count back to 0, hence the 0 before the lock's
    // end.
    expect(effects.kept).toEqual(['1/0', '2/0', '3/0', '4/0', `0/${lockedUntil}`]);
    cubit.close();

    // The page reloaded 20 s later: the kiosk comes back with the run as it was kept.
    await vi.advanceTimersByTimeAsync(20_000);
    // 40 s of the 60 are left for the new kiosk, which knows of them from the kept run alone.
    const reloaded = setUp(undefined, { ...run, attempts: { wrongInRow: 0, lockedUntil } });
    reloaded.cubit.askStaff();
    await vi.advanceTimersByTimeAsync(0);
    await reloaded.cubit.exit(rightPin);
    expect([promptError(reloaded.cubit)?.locked, reloaded.effects.ended]).toEqual([true, 0]);
    await vi.advanceTimersByTimeAsync(40_000);
    expect(promptError(reloaded.cubit)).toEqual({ error: null, locked: false, checking: false });
  });

  it('counts wrong PINs in a row across openings of the prompt: closing it does not start the count again', async () => {
    const { cubit } = setUp();
    cubit.askStaff();
    await vi.advanceTimersByTimeAsync(0);
    for (let i = 0; i < 4; i += 1) await cubit.exit('0000');
    cubit.closePrompt();
    cubit.askStaff();
    await vi.advanceTimersByTimeAsync(0);
    // The fifth in a row: had closing reset the count, this would be the first and leave the field
    // open.
    await cubit.exit('0000');
    expect(promptError(cubit)?.locked).toBe(true);
  });
});
