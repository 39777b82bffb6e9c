/*
 * Drives `whenQuiet` through hand-run idle callbacks, so that each test decides how much idle time
 * a moment offers. The fake puts every request in a map under a rising handle; `idle` hands the
 * due ones a deadline, and a callback that finds it too short asks again, which puts a new entry
 * in the map. The map's size therefore shows whether work is still waiting. The stubs must be in
 * place before `whenQuiet` is called, since it looks for requestIdleCallback at that moment.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QUIET_IDLE_MS, WindowIdleTime } from './idle_time_web';

/** The browser's idle callbacks, run by hand with the idle time each moment offers. */
function fakeIdleCallbacks() {
  const pending = new Map<number, { run: IdleRequestCallback; timeout: number | undefined }>();
  let next = 1;
  vi.stubGlobal('requestIdleCallback', (run: IdleRequestCallback, options?: IdleRequestOptions) => {
    pending.set(next, { run, timeout: options?.timeout });
    return next++;
  });
  vi.stubGlobal('cancelIdleCallback', (handle: number) => pending.delete(handle));
  return {
    pending,
    /** An idle moment: every callback asked for so far gets `remainingMs`. */
    idle(remainingMs: number, didTimeout = false) {
      // Copied and emptied before running: a callback that asks again lands in the map for the
      // next moment, not this one.
      const due = [...pending.values()];
      pending.clear();
      for (const { run } of due) run({ didTimeout, timeRemaining: () => remainingMs });
    },
  };
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('WindowIdleTime.whenQuiet', () => {
  it('lets the short idle moments between frames pass, and runs in a long one or when the wait is over', () => {
    const browser = fakeIdleCallbacks();
    const work = vi.fn();
    new WindowIdleTime().whenQuiet(work, 3_000);
    browser.idle(12);
    // One millisecond short, 39 against 40: the work must ask again, leaving one request pending.
    browser.idle(QUIET_IDLE_MS - 1);
    expect(work).not.toHaveBeenCalled();
    expect(browser.pending.size).toBe(1);
    browser.idle(QUIET_IDLE_MS);
    expect(work).toHaveBeenCalledTimes(1);
    expect(browser.pending.size).toBe(0);

    const late = vi.fn();
    new WindowIdleTime().whenQuiet(late, 3_000);
    expect([...browser.pending.values()][0]!.timeout).toBeLessThanOrEqual(3_000);
    browser.idle(0, true);
    expect(late).toHaveBeenCalledTimes(1);
  });

  it('runs nothing once called off, also after it has asked again', () => {
    const browser = fakeIdleCallbacks();
    const work = vi.fn();
    const callOff = new WindowIdleTime().whenQuiet(work);
    browser.idle(5);
    // The first moment used up handle 1 and asked again under handle 2; calling off must cancel
    // the latest handle, not the first.
    callOff();
    browser.idle(50);
    expect(work).not.toHaveBeenCalled();
    expect(browser.pending.size).toBe(0);
  });
});
