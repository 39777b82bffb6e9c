// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ConsoleDebugLog } from './debug_log_web';

describe('ConsoleDebugLog', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('writes its lines later, all of them and in their order, also those printed while others wait', () => {
    vi.useFakeTimers();
    const written = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const log = new ConsoleDebugLog();
    log.print('200 /conferences {"data":[]}');
    // Joins the queue without scheduling a second flush, as a line is already waiting.
    log.print('second');
    expect(written).not.toHaveBeenCalled();
    vi.runAllTimers();
    // The first flush emptied the queue, so this line is again the first one waiting and schedules
    // a flush of its own.
    log.print('third');
    vi.runAllTimers();
    expect(written.mock.calls).toEqual([['200 /conferences {"data":[]}'], ['second'], ['third']]);
  });
});
