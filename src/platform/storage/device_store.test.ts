import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import type { DeviceStore, HistoryRow, PruneRule, SessionRef } from './device_store';
import { MemoryDeviceStore } from './device_store_memory';
import { WebDeviceStoreFacility } from './device_store_web';

const keynote: SessionRef = { conferenceId: '3', sessionId: '11' };
const workshop: SessionRef = { conferenceId: '3', sessionId: '9007199254740993' };

const CheckInStatus = { sending: 'sending', verified: 'verified', refused: 'refused', waiting: 'waiting', noAnswer: 'noAnswer' } as const;
type Status = (typeof CheckInStatus)[keyof typeof CheckInStatus];
const finished = new Set<string>([CheckInStatus.verified, CheckInStatus.refused]);

let made = 0;
/** A row as the check-ins give them: the store reads its session and status, and keeps the rest whole. */
function record(session: SessionRef, status: Status, code = `G-${made}`): HistoryRow {
  made += 1;
  return {
    ...session,
    sessionTitle: 'Keynote',
    guest: { kind: 'code', code },
    madeAt: 1_700_000_000_000 + made,
    status,
    text: status === CheckInStatus.refused ? 'Guest already checked in' : '',
    changedAt: 1_700_000_000_000 + made,
    request: { eventId: session.conferenceId, sessionId: session.sessionId, firstName: '', lastName: '', phone: '', qrScan: code },
  } as HistoryRow;
}

let databases = 0;
const implementations: [string, () => Promise<DeviceStore>][] = [
  ['in memory', async () => new MemoryDeviceStore()],
  ['in IndexedDB', () => new WebDeviceStoreFacility(`test-${++databases}`).open()],
];

describe.each(implementations)('the device store %s', (_name, openStore) => {
  let prune: PruneRule = { keptPerSession: 1000, isFinished: (status) => finished.has(status) };
  /** The store, with the limit its rows are pruned to. */
  const open = (keptPerSession = 1000) => {
    prune = { ...prune, keptPerSession };
    return openStore();
  };

  it('gives ids in order, updates records and counts them per session', async () => {
    const store = await open();
    const first = await store.addCheckIn(record(keynote, CheckInStatus.sending), prune);
    const second = await store.addCheckIn(record(keynote, CheckInStatus.waiting), prune);
    await store.addCheckIn(record(workshop, CheckInStatus.verified), prune);
    expect(second.id).toBeGreaterThan(first.id);

    const change = { status: CheckInStatus.refused, text: 'Guest not found', changedAt: 5 };
    expect(await store.updateCheckIn(first.id, change)).toEqual({ ...first, ...change });
    expect(await store.updateCheckIn(987_654, change)).toBeUndefined();
    // A status without rows has no count at all, also once its last row moved on.
    expect(await store.countCheckIns(keynote)).toEqual({ refused: 1, waiting: 1 });
    expect(await store.countCheckIns(workshop)).toEqual({ verified: 1 });
    expect(await store.allCheckInCounts()).toEqual(
      expect.arrayContaining([
        { session: keynote, counts: await store.countCheckIns(keynote) },
        { session: workshop, counts: await store.countCheckIns(workshop) },
      ]),
    );
  });

  it("lists a session's records newest first, and one status oldest first across sessions", async () => {
    const store = await open();
    const a = await store.addCheckIn(record(keynote, CheckInStatus.waiting, 'A'), prune);
    const b = await store.addCheckIn(record(workshop, CheckInStatus.waiting, 'B'), prune);
    const c = await store.addCheckIn(record(keynote, CheckInStatus.verified, 'C'), prune);
    const d = await store.addCheckIn(record(keynote, CheckInStatus.waiting, 'D'), prune);
    expect((await store.recentCheckIns(keynote, 2)).map((r) => r.id)).toEqual([d.id, c.id]);
    expect((await store.checkInsWithStatus(CheckInStatus.waiting)).map((r) => r.id)).toEqual([a.id, b.id, d.id]);
    // A record comes back whole: the request first built is what a resend sends.
    expect((await store.recentCheckIns(workshop, 5))[0]).toEqual(b);
  });

  it('prunes the oldest finished records of a session beyond the limit, never unfinished ones', async () => {
    const store = await open(20);
    const waiting = await store.addCheckIn(record(keynote, CheckInStatus.waiting), prune);
    const unanswered = await store.addCheckIn(record(keynote, CheckInStatus.noAnswer), prune);
    for (let i = 0; i < 19; i += 1) await store.addCheckIn(record(keynote, i % 2 ? CheckInStatus.verified : CheckInStatus.refused), prune);
    const other = await store.addCheckIn(record(workshop, CheckInStatus.verified), prune);
    // Up to one record of slack before a prune; then back to the limit.
    expect((await store.recentCheckIns(keynote, 100)).length).toBe(21);
    await store.addCheckIn(record(keynote, CheckInStatus.verified), prune);
    const kept = await store.recentCheckIns(keynote, 100);
    expect(kept.length).toBe(20);
    expect(kept.map((r) => r.id)).toEqual(expect.arrayContaining([waiting.id, unanswered.id]));
    // The counts follow the prune: 18 finished ones are left, beside the two that still wait for something.
    const counts = await store.countCheckIns(keynote);
    expect(counts).toMatchObject({ waiting: 1, noAnswer: 1 });
    expect((counts.verified ?? 0) + (counts.refused ?? 0)).toBe(18);
    expect(await store.recentCheckIns(workshop, 5)).toEqual([other]);
  });

  it('keeps the last answer per key and forgets them all, leaving the check-ins', async () => {
    const store = await open();
    await store.addCheckIn(record(keynote, CheckInStatus.waiting), prune);
    await store.keepAnswer('conferences', { text: '{"a":1}', fetchedAt: 1 });
    await store.keepAnswer('conferences', { text: '{"a":2}', fetchedAt: 2 });
    await store.keepAnswer('sessions/3', { text: '{}', fetchedAt: 3 });
    expect(await store.keptAnswer('conferences')).toEqual({ text: '{"a":2}', fetchedAt: 2 });
    await store.forgetAnswers();
    expect([await store.keptAnswer('conferences'), await store.keptAnswer('sessions/3')]).toEqual([undefined, undefined]);
    expect((await store.countCheckIns(keynote)).waiting).toBe(1);
  });
});

describe('the device store in IndexedDB', () => {
  it('keeps everything for the next opening, as after a reload', async () => {
    const first = await new WebDeviceStoreFacility('reloaded').open();
    const added = await first.addCheckIn(record(keynote, CheckInStatus.waiting), { keptPerSession: 10, isFinished: () => false });
    await first.keepAnswer('conferences', { text: '[]', fetchedAt: 7 });
    const again = await new WebDeviceStoreFacility('reloaded').open();
    expect(await again.checkInsWithStatus(CheckInStatus.waiting)).toEqual([added]);
    expect(await again.keptAnswer('conferences')).toEqual({ text: '[]', fetchedAt: 7 });
  });

  it('fails to open where the browser offers no IndexedDB (some private modes)', async () => {
    const { indexedDB } = globalThis;
    Reflect.deleteProperty(globalThis, 'indexedDB');
    try {
      await expect(new WebDeviceStoreFacility('absent').open()).rejects.toThrow();
    } finally {
      Object.assign(globalThis, { indexedDB });
    }
  });
});
