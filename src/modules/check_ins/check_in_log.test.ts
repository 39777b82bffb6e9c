/*
 * Checks how CheckInLog clears finished check-ins: by age when it opens, and whatever their age on
 * forgetFinished. Rows go straight into a memory store before the log is built over it, so the
 * log's first counts can come only from its own reading in open(). Verified and refused rows are
 * the finished ones; waiting and unanswered ones must outlive both ways of clearing.
 */
import { describe, expect, it } from 'vitest';
import { MemoryDeviceStore, MemoryDeviceStoreFacility } from '../../platform/storage/device_store_memory';
import { CheckInLog } from './check_in_log';
import {
  checkInPruning,
  CheckInStatus,
  finishedCheckInsKeptMs,
  noCheckIns,
  type NewCheckInRecord,
  type SessionRef,
} from './check_in_record';
import { NoticeChannel } from './notice_channel';

const keynote: SessionRef = { conferenceId: '3', sessionId: '11' };
const workshop: SessionRef = { conferenceId: '3', sessionId: '12' };
/**
 * Handed to the log as its clock, so that ages can be set to the millisecond.
 */
const now = 1_800_000_000_000;

function row(session: SessionRef, status: CheckInStatus, changedAt: number): NewCheckInRecord {
  const request = {
    eventId: session.conferenceId,
    sessionId: session.sessionId,
    firstName: 'Ada',
    lastName: 'Byron',
    phone: '5550100',
    qrScan: '',
  };
  return {
    ...session,
    sessionTitle: 'Keynote',
    guest: { kind: 'details', firstName: 'Ada', lastName: 'Byron', phone: '5550100' },
    madeAt: 0,
    changedAt,
    status,
    text: '',
    request,
  };
}

async function logOver(rows: NewCheckInRecord[]) {
  const store = new MemoryDeviceStore();
  // One after another, so that the rows are stored in the order listed, which recent() gives back
  // newest first.
  for (const each of rows) await store.addCheckIn(each, checkInPruning);
  const log = new CheckInLog(new MemoryDeviceStoreFacility(store), new NoticeChannel(), undefined, () => now);
  return { store, log };
}

describe('CheckInLog', () => {
  it('deletes the finished check-ins older than a week when it opens, before counting', async () => {
    const week = finishedCheckInsKeptMs;
    const { log } = await logOver([
      row(keynote, CheckInStatus.verified, now - week - 1),
      row(keynote, CheckInStatus.refused, now - week - 60_000),
      row(keynote, CheckInStatus.verified, now - week + 60_000),
      row(keynote, CheckInStatus.waiting, now - 3 * week),
      row(workshop, CheckInStatus.noAnswer, now - 3 * week),
      row(workshop, CheckInStatus.refused, now - 3 * week),
    ]);
    await log.open();
    // Of four rows two go: the verified one 1 ms past the week and the refused one a minute past
    // it. The waiting one stays at three weeks.
    expect(log.countsSeen(keynote)).toEqual({ ...noCheckIns, verified: 1, waiting: 1 });
    expect(log.countsSeen(workshop)).toEqual({ ...noCheckIns, noAnswer: 1 });
    // The waiting row comes first because it was added later, though its changedAt is the older:
    // three weeks back against just under one.
    expect((await log.recent(keynote, 10)).map((record) => record.changedAt)).toEqual([
      now - 3 * week,
      now - week + 60_000,
    ]);
  });

  it('forgets every finished check-in, keeps the others, and tells the listeners of each session that lost some', async () => {
    const { log } = await logOver([
      row(keynote, CheckInStatus.verified, now),
      row(keynote, CheckInStatus.waiting, now),
      row(workshop, CheckInStatus.refused, now),
      row(workshop, CheckInStatus.noAnswer, now),
      row({ conferenceId: '4', sessionId: '1' }, CheckInStatus.waiting, now),
    ]);
    await log.open();
    const told: SessionRef[] = [];
    log.subscribe((session) => told.push(session));
    await log.forgetFinished();
    // The session of conference 4 lost nothing, so it is not told. The length is checked as well
    // because arrayContaining would let extra entries pass.
    expect(told).toHaveLength(2);
    expect(told).toEqual(expect.arrayContaining([keynote, workshop]));
    expect(log.countsSeen(keynote)).toEqual({ ...noCheckIns, waiting: 1 });
    expect(log.countsSeen(workshop)).toEqual({ ...noCheckIns, noAnswer: 1 });
    expect((await log.recent(keynote, 10)).map((record) => record.status)).toEqual([CheckInStatus.waiting]);
    expect(log.mayHaveWaiting()).toBe(true);
  });
});
