/*
 * Checks the rhythm in which new versions are looked for, as the page is shown, hidden and shown
 * again. Each test starts a schedule on a chosen visibility, and the callback only counts the
 * looks while the fake clock moves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeVisibility } from '../../../test/support/fake_visibility';
import { updateCheckEveryMs, UpdateCheckSchedule } from './update_check_schedule';

const minute = 60_000;
let visibility: FakeVisibility;
let looks: number;
let schedule: UpdateCheckSchedule;

beforeEach(() => {
  vi.useFakeTimers();
  looks = 0;
});

afterEach(() => {
  // A schedule left running would keep its timer and its visibility listener beyond the test.
  schedule.stop();
  vi.useRealTimers();
});

function startOn(visible: boolean): void {
  visibility = new FakeVisibility(visible);
  schedule = new UpdateCheckSchedule(visibility, () => (looks += 1));
  schedule.start();
}

describe('UpdateCheckSchedule', () => {
  it('looks every 15 minutes while the app is on screen', () => {
    expect(updateCheckEveryMs).toBe(15 * minute);
    startOn(true);
    vi.advanceTimersByTime(15 * minute - 1);
    expect(looks).toBe(0);
    vi.advanceTimersByTime(1);
    expect(looks).toBe(1);
    // Another 45 minutes hold three intervals, so the count goes from 1 to 4.
    vi.advanceTimersByTime(45 * minute);
    expect(looks).toBe(4);
  });

  it('does not look in the background, looks on coming back, and 15 minutes after that', () => {
    startOn(true);
    // These 10 minutes are not credited later: after the return the next look takes a full 15
    // minutes, not the remaining 5.
    vi.advanceTimersByTime(10 * minute);
    visibility.set(false);
    vi.advanceTimersByTime(120 * minute);
    expect(looks).toBe(0);
    visibility.set(true);
    expect(looks).toBe(1);
    vi.advanceTimersByTime(15 * minute - 1);
    expect(looks).toBe(1);
    vi.advanceTimersByTime(1);
    expect(looks).toBe(2);
  });

  it('started in the background, waits for the app to be shown', () => {
    startOn(false);
    vi.advanceTimersByTime(60 * minute);
    expect(looks).toBe(0);
    visibility.set(true);
    expect(looks).toBe(1);
  });

  it('stops looking once stopped, and is started once however often asked', () => {
    startOn(true);
    // A second timer from this call would make the count 2 after 15 minutes.
    schedule.start();
    vi.advanceTimersByTime(15 * minute);
    expect(looks).toBe(1);
    schedule.stop();
    // Coming back to the screen would normally cause a look at once, so this shows that stopping
    // ends that too, not just the interval.
    visibility.set(false);
    visibility.set(true);
    vi.advanceTimersByTime(60 * minute);
    expect(looks).toBe(1);
  });
});
