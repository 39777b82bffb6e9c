/*
 * Drives the whole queue on a simulated clock and checks when kept check-ins go again, in what
 * order and with what result. Each test first makes check-ins that fail as unreachable, or writes
 * records straight to the store, then queues the backend's next answers and moves the clock
 * forward. A request takes 50 ms here, which is why that figure turns up in the sums.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  entry,
  request,
  setUp,
  started,
  unreachable,
  onTheQueueClock,
} from '../../../test/support/check_in_queue_fixture';
import { FailureKind } from '../../networking/failure_kind';
import type { TabLock } from '../../platform/device/tab_lock';
import type { PageLifecycle } from '../../platform/lifecycle/page_lifecycle';
import { MemoryDeviceStore, MemoryDeviceStoreFacility } from '../../platform/storage/device_store_memory';
import { failure, success } from '../../repo/outcome';
import { checkInPruning, CheckInStatus, type NewCheckInRecord } from './check_in_record';
import { staleSendingMs } from './stale_sending';

onTheQueueClock();

describe('The queue sends the kept check-ins again', () => {
  it('oldest first, one at a time, with the request first built, and tells the batch', async () => {
    const { queue, log, repository, told, states, checkIn } = setUp();
    await started(queue);
    // Awaited one by one, so that the records are made in the order A, B, C. The later failures do
    // not push back the retry timer that A's failure has set.
    for (const code of ['A', 'B', 'C']) await checkIn(code, unreachable());
    expect(repository.sent).toHaveLength(3);
    // B's refusal is final and does not end the batch; only a request that was never sent does. B
    // counts as refused because its first try never reached the backend, so it cannot be in
    // already.
    repository.answers.push(
      () => success('ok'),
      () => failure<string>(FailureKind.refused, 'Guest already checked in'),
      () => success('ok'),
    );

    await vi.advanceTimersByTimeAsync(2_000 + 3 * 50);
    expect(repository.requestsFrom(3)).toEqual([request('A'), request('B'), request('C')]);
    expect(repository.widest).toBe(1);
    expect(told).toEqual(['Sent 3 saved check-ins: 2 verified, 1 refused (after the message shown)']);
    expect(await states()).toEqual([
      ['A', CheckInStatus.verified, ''],
      ['B', CheckInStatus.refused, 'Guest already checked in'],
      ['C', CheckInStatus.verified, ''],
    ]);
    expect(await log.counts({ conferenceId: '3', sessionId: '11' })).toEqual({
      sending: 0,
      verified: 2,
      refused: 1,
      waiting: 0,
      noAnswer: 0,
    });
    queue.stop();
  });

  it('after 2 s, doubling up to 30 s, while the backend is out of reach; the network coming back sends at once', async () => {
    const { queue, repository, told, comeOnline, checkIn } = setUp();
    await started(queue);
    await checkIn('A', unreachable());
    const start = Date.now();
    // The seven waits add up to 120 s, and seven requests of 50 ms bring that to 120.35 s. The
    // eighth resend would be due at 150.35 s, just after this point.
    await vi.advanceTimersByTimeAsync(150_000 - 50);
    const resends = repository.sent.slice(1);
    // A wait runs from the end of the request before it, hence the 50 ms added to the time that
    // one was sent.
    const waits = resends.map((s, i) => s.at - (i === 0 ? start : resends[i - 1]!.at + 50));
    expect(waits).toEqual([2_000, 4_000, 8_000, 16_000, 30_000, 30_000, 30_000]);

    repository.answers.push(() => success('ok'));
    comeOnline();
    await vi.advanceTimersByTimeAsync(50);
    // The network's return sends without waiting for the timer: the gap is 29.65 s, where the
    // timer would have made it 30.05 s.
    expect(repository.sent.at(-1)!.at - repository.sent.at(-2)!.at).toBeLessThan(30_000);
    expect(told).toEqual(['Sent 1 saved check-in: 1 verified (after the message shown)']);
    await vi.advanceTimersByTimeAsync(120_000);
    // One first try, seven timed resends and the one sent on coming online; with nothing left
    // waiting, no further timer sends anything.
    expect(repository.sent).toHaveLength(9);
    queue.stop();
  });

  it('only once a probe finds the backend, leaving the waiting rows untouched until then', async () => {
    const { queue, log, repository, probe, states, checkIn } = setUp();
    probe.reachable = false;
    await started(queue);
    await checkIn('A', unreachable());
    await checkIn('B', unreachable());
    repository.answers.push(
      () => success('ok'),
      () => success('ok'),
    );
    const changes: string[] = [];
    // Subscribed after both check-ins, so that their own status changes are not counted.
    log.subscribe(() => changes.push('changed'));
    await vi.advanceTimersByTimeAsync(2_000 + 4_000 + 8_000);
    // No row went "Sending" and back: a page left mid-way would have left one so, neither sent nor waiting.
    expect([repository.sent.length, changes, probe.count]).toEqual([2, [], 3]);
    probe.reachable = true;
    // The failed probes have used up the waits of 2, 4 and 8 s, so the next is 16 s. One probe
    // opens the batch, then both records go in turn.
    await vi.advanceTimersByTimeAsync(16_000 + 2 * 50);
    expect(repository.requestsFrom(2)).toEqual([request('A'), request('B')]);
    expect(await states()).toEqual([
      ['A', CheckInStatus.verified, ''],
      ['B', CheckInStatus.verified, ''],
    ]);
    queue.stop();
  });

  it('at once after a restart, and a check-in left "Sending" becomes "No answer" once its time is over', async () => {
    const store = new MemoryDeviceStore();
    const now = Date.now();
    const kept = (code: string, status: CheckInStatus, changedAt: number): NewCheckInRecord => ({
      ...entry(code),
      madeAt: changedAt,
      changedAt,
      status,
      text: '',
    });
    await store.addCheckIn(kept('A', CheckInStatus.waiting, now - 60_000), checkInPruning);
    // Exactly as old as the limit, which already counts as stale; D below is 5 s old and has to
    // wait for the later check.
    await store.addCheckIn(kept('B', CheckInStatus.sending, now - staleSendingMs), checkInPruning);
    await store.addCheckIn(kept('C', CheckInStatus.waiting, now - 50_000), checkInPruning);
    await store.addCheckIn(kept('D', CheckInStatus.sending, now - 5_000), checkInPruning);
    const { queue, repository, states } = setUp({
      answers: [() => success('ok'), () => success('ok')],
      facility: new MemoryDeviceStoreFacility(store),
    });

    await started(queue);
    await vi.advanceTimersByTimeAsync(2 * 50);
    // B is missing because an unanswered check-in may have been recorded, so it does not go again
    // by itself.
    expect(repository.sent.map((s) => [s.request.qrScan, s.at - now])).toEqual([
      ['A', 0],
      ['C', 50],
    ]);
    expect((await states()).map(([code, status]) => [code, status])).toEqual([
      ['A', CheckInStatus.verified],
      ['B', CheckInStatus.noAnswer],
      ['C', CheckInStatus.verified],
      ['D', CheckInStatus.sending],
    ]);
    await vi.advanceTimersByTimeAsync(staleSendingMs);
    expect((await states())[3]).toEqual(['D', CheckInStatus.noAnswer, '']);
    expect(repository.sent).toHaveLength(2);
    queue.stop();
  });

  it('never while its page is being left, and again when the page comes back from the cache', async () => {
    // Holds the listeners the loop registers, so that the test can fire leaving and returning
    // itself.
    const page = { leaving: () => {}, returned: () => {} };
    const lifecycle: PageLifecycle = {
      onLeaving: (listener) => ((page.leaving = listener), () => {}),
      onReturn: (listener) => ((page.returned = listener), () => {}),
    };
    const { queue, repository, checkIn } = setUp({ page: lifecycle });
    await started(queue);
    await checkIn('A', unreachable());
    repository.answers.push(() => success('ok'));
    page.leaving();
    // Leaving clears the retry timer, so even a minute, far beyond the 2 s wait, sends nothing.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(repository.sent).toHaveLength(1);
    page.returned();
    // Coming back starts a batch at once, without a new wait.
    await vi.advanceTimersByTimeAsync(50);
    expect(repository.requestsFrom(1)).toEqual([request('A')]);
    queue.stop();
  });

  it('never while another tab of the app holds the queue, looking again later', async () => {
    let busy = true;
    // While busy it answers false without running the task, which makes the loop plan another
    // look. Otherwise it awaits the task first, so the batch is over before the lock reports true.
    const lock: TabLock = { runIfFree: async (_name, task) => (busy ? false : (await task(), true)) };
    const { queue, repository, checkIn } = setUp({ lock });
    await started(queue);
    await checkIn('A', unreachable());
    repository.answers.push(() => success('ok'));
    await vi.advanceTimersByTimeAsync(2_000 + 4_000);
    expect(repository.sent).toHaveLength(1);
    busy = false;
    // Finding the lock taken lengthens the wait as an unreachable backend does: after 2 and 4 s
    // the third look comes 8 s later.
    await vi.advanceTimersByTimeAsync(8_000 + 50);
    expect(repository.requestsFrom(1)).toEqual([request('A')]);
    queue.stop();
  });
});
