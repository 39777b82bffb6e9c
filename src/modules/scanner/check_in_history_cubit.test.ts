import { describe, expect, it } from 'vitest';
import {
  checkInPruning,
  CheckInStatus,
  noCheckIns,
  type NewCheckInRecord,
  type SessionRef,
} from '../check_ins/check_in_record';
import { MemoryDeviceStore, MemoryDeviceStoreFacility } from '../../platform/storage/device_store_memory';
import { FakeRepository } from '../../../test/support/scanner_fakes';
import { CheckInLog } from '../check_ins/check_in_log';
import { CheckInQueue } from '../check_ins/check_in_queue';
import { NoticeChannel } from '../check_ins/notice_channel';
import { CheckInHistoryCubit } from './check_in_history_cubit';
import { settle } from '../../../test/support/settle';

/**
 * The two sessions share a conference and differ in `sessionId` alone, so comparing only the
 * conference would mix them up.
 */
const keynote: SessionRef = { conferenceId: '3', sessionId: '11' };
const workshop: SessionRef = { conferenceId: '3', sessionId: '12' };

// Recent: older finished ones are deleted when the store opens.
const keptAt = Date.now();

/**
 * Builds a record ready to store. The guest is known by code only, and the same code goes into the
 * request as `qrScan`.
 */
function kept(session: SessionRef, status: CheckInStatus, code: string): NewCheckInRecord {
  const request = {
    eventId: session.conferenceId,
    sessionId: session.sessionId,
    firstName: '',
    lastName: '',
    phone: '',
    qrScan: code,
  };
  return {
    ...session,
    sessionTitle: 'Keynote',
    guest: { kind: 'code', code },
    madeAt: keptAt,
    changedAt: keptAt,
    status,
    text: '',
    request,
  };
}

async function setUp() {
  // Filled before the log exists, so the counts can only come from opening the store: A verified,
  // B without an answer.
  const store = new MemoryDeviceStore();
  await store.addCheckIn(kept(keynote, CheckInStatus.verified, 'A'), checkInPruning);
  await store.addCheckIn(kept(keynote, CheckInStatus.noAnswer, 'B'), checkInPruning);
  const notices = new NoticeChannel();
  const network = { isOffline: () => false, onOnline: () => () => {}, reaches: async () => true };
  const log = new CheckInLog(new MemoryDeviceStoreFacility(store), notices);
  const queue = new CheckInQueue({ log, repository: new FakeRepository(), network, notices });
  // As at start: the queue opens the store, which reads every session's counts.
  await log.open();
  return { queue, log };
}

describe('CheckInHistoryCubit', () => {
  it("starts with the session's earlier counts, read when the store opened, before any read of its own", async () => {
    const { queue } = await setUp();
    // The state is looked at right after construction, before the cubit's own asynchronous read
    // can have finished.
    expect(new CheckInHistoryCubit({ session: keynote, queue }).state.counts).toEqual({
      ...noCheckIns,
      verified: 1,
      noAnswer: 1,
    });
    // A session without records has counts of zero, not absent ones, once the store has been
    // opened.
    expect(new CheckInHistoryCubit({ session: workshop, queue }).state.counts).toEqual(noCheckIns);
  });

  it('publishes nothing when its own read finds the counts it started with, and the counts when they differ', async () => {
    const { queue, log } = await setUp();
    const unchanged = new CheckInHistoryCubit({ session: keynote, queue });
    const published: unknown[] = [];
    // Subscribing after construction misses nothing: the first read can publish only after an
    // await.
    unchanged.subscribe((state) => published.push(state.counts));
    await settle();
    expect(published).toEqual([]);
    // Written by another tab: this tab's log has not counted it, the page's own read does.
    await (await log.open()).addCheckIn(kept(keynote, CheckInStatus.verified, 'C'), checkInPruning);
    // Starts from the log's older count of one verified; its own read then finds A and C, which
    // makes two.
    const changed = new CheckInHistoryCubit({ session: keynote, queue });
    changed.subscribe((state) => published.push(state.counts));
    await settle();
    // One entry only: the first cubit is still subscribed, but a write straight to the store does
    // not reach it through the log.
    expect(published).toEqual([{ ...noCheckIns, verified: 2, noAnswer: 1 }]);
    unchanged.close();
    changed.close();
  });

  it('follows the changes of its own session, and holds the records only while they are shown', async () => {
    const { queue, log } = await setUp();
    const cubit = new CheckInHistoryCubit({ session: keynote, queue });
    const published: string[] = [];
    cubit.subscribe((state) =>
      published.push(
        `${state.counts?.verified}:${state.records?.map((r) => r.guest.kind === 'code' && r.guest.code).join('') ?? '-'}`,
      ),
    );
    await settle();
    cubit.showRecords();
    await settle();
    // The last entry so far is the one with the records shown, hence `count - 1` below.
    const count = published.length;
    // Another session's check-in publishes nothing here.
    await queue.checkIn({
      ...workshop,
      sessionTitle: 'Workshop',
      guest: { kind: 'code', code: 'W' },
      request: kept(workshop, CheckInStatus.sending, 'W').request,
    });
    await settle();
    expect(published.length).toBe(count);
    const [unanswered] = await log.withStatus(CheckInStatus.noAnswer);
    // B goes from no answer to verified, so the verified count rises from 1 to 2. The order stays
    // BA although `changedAt` is now far older than A's.
    await log.update(unanswered!, { status: CheckInStatus.verified, text: '', changedAt: 2 });
    await settle();
    cubit.hideRecords();
    // In turn: the records shown, B verified while they are shown, and the records dropped on
    // hiding while the counts stay.
    expect(published.slice(count - 1)).toEqual(['1:BA', '2:BA', '2:-']);
    cubit.close();
  });
});
