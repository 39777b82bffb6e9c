/*
 * Follows one CheckInsInFlight through three overlapping check-ins, recording the count at each
 * notification.
 */
import { describe, expect, it } from 'vitest';
import { CheckInsInFlight } from './check_ins_in_flight';

describe('CheckInsInFlight', () => {
  it('counts each check-in from its start to its end, answered or failed, and reports every change', async () => {
    const inFlight = new CheckInsInFlight();
    const seen: number[] = [];
    inFlight.subscribe(() => seen.push(inFlight.count));
    let answer!: (verdict: string) => void;
    const answered = inFlight.track(new Promise<string>((resolve) => (answer = resolve)));
    const failed = inFlight.track(Promise.reject(new Error('no answer')));
    const queued = inFlight.begin();
    // The failed one still counts here, since its end runs only after this synchronous stretch.
    expect(inFlight.count).toBe(3);

    await expect(failed).rejects.toThrow('no answer');
    answer('Guest Verified Successfully');
    expect(await answered).toBe('Guest Verified Successfully');
    queued();
    // The second end adds no entry to seen, which closes with 2, 1, 0.
    queued();
    expect(seen).toEqual([1, 2, 3, 2, 1, 0]);
  });
});
