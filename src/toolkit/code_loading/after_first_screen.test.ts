/*
 * Checks that loads wait for the first screen and then for a quiet page, using an idle queue run
 * by hand. The shown state belongs to the module and has no reset, so one test walks through
 * before and after in order.
 */
import { describe, expect, it, vi } from 'vitest';
import { locator } from '../../platform/service_registry';
import { IdleTime } from '../../platform/timing/idle_time';
import { afterFirstScreen, firstScreenShown } from './after_first_screen';

describe('afterFirstScreen', () => {
  it('keeps loads back until the first screen is shown, then runs them once the page is quiet unless called off', () => {
    const idle: (() => void)[] = [];
    locator.replace(IdleTime, {
      whenIdle: () => () => undefined,
      whenQuiet: (work) => (idle.push(work), () => idle.splice(idle.indexOf(work), 1)),
    });
    const early = vi.fn();
    const calledOff = vi.fn();
    afterFirstScreen(early);
    const callOff = afterFirstScreen(calledOff);
    expect(idle).toHaveLength(0);

    firstScreenShown();
    // Both waiting loads moved to the queue; calling one off and adding `late` leaves two to run.
    expect(idle).toHaveLength(2);
    callOff();
    const late = vi.fn();
    afterFirstScreen(late);
    for (const work of idle.splice(0)) work();
    expect([early.mock.calls.length, calledOff.mock.calls.length, late.mock.calls.length]).toEqual([1, 0, 1]);
  });
});
