/*
 * Holds the in-memory and the IndexedDB store to one contract by running the same tests on both,
 * then checks what concerns IndexedDB alone: data that outlives a store object, the upgrade of an
 * older database, and a browser without IndexedDB. The first import puts a fake IndexedDB on the
 * global object, which `idb` then uses. Rows come from `record`, stores from `open`, and the prune
 * rule is handed to the store with each call, as the store itself does not know which statuses are
 * finished.
 */
import 'fake-indexeddb/auto';
import { openDB } from 'idb';
import { describe, expect, it } from 'vitest';
import type { DeviceStore, HistoryRow, PruneRule, SessionRef } from './device_store';
import { MemoryDeviceStore } from './device_store_memory';
import { WebDeviceStoreFacility } from './device_store_web';

const keynote: SessionRef = { conferenceId: '3', sessionId: '11' };
/**
 * The session id is 2^53 + 1, which a JavaScript number cannot hold: it would round to
 * 9007199254740992. As text it must come back digit for digit.
 */
const workshop: SessionRef = { conferenceId: '3', sessionId: '9007199254740993' };

const CheckInStatus = {
  sending: 'sending',
  verified: 'verified',
  refused: 'refused',
  waiting: 'waiting',
  noAnswer: 'noAnswer',
} as const;
type Status = (typeof CheckInStatus)[keyof typeof CheckInStatus];
/**
 * The other three statuses are unfinished, so their rows must survive every prune and delete
 * below. Typed as a set of strings because the rule is asked about a plain string.
 */
const finished = new Set<string>([CheckInStatus.verified, CheckInStatus.refused]);

/**
 * Shared by all tests and not reset, so rows differ in code and time whichever test makes them.
 */
let made = 0;
/** A row as the check-ins give them: the store reads its session and status, and keeps the rest whole. */
function record(session: SessionRef, status: Status, code = `G-${made}`): HistoryRow {
  // The default `code` is worked out before this step and the times after it: the first row gets
  // the code G-0 and a `madeAt` of 1_700_000_000_001.
  made += 1;
  return {
    ...session,
    sessionTitle: 'Keynote',
    guest: { kind: 'code', code },
    madeAt: 1_700_000_000_000 + made,
    status,
    text: status === CheckInStatus.refused ? 'Guest already checked in' : '',
    changedAt: 1_700_000_000_000 + made,
    request: {
      eventId: session.conferenceId,
      sessionId: session.sessionId,
      firstName: '',
      lastName: '',
      phone: '',
      qrScan: code,
    },
  } as HistoryRow;
}

/**
 * Numbers the databases test-1, test-2 and so on. A database outlives the store that opened it, so
 * under one fixed name the rows of an earlier test would upset the counts of the next.
 */
let databases = 0;
const implementations: [string, () => Promise<DeviceStore>][] = [
  ['in memory', async () => new MemoryDeviceStore()],
  ['in IndexedDB', () => new WebDeviceStoreFacility(`test-${++databases}`).open()],
];

describe.each(implementations)('the device store %s', (_name, openStore) => {
  // Reassigned by `open`, so a test has to open its store before it passes `prune` on.
  let prune: PruneRule = { keptPerSession: 1000, isFinished: (status) => finished.has(status) };
  /** The store, with the limit its rows are pruned to. */
  const open = (keptPerSession = 1000) => {
    // Set at every opening, also to the default, so that the limit of 20 in the prune test does
    // not carry over into the tests after it.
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
    // An id that was not handed out, as for a row pruned in the meantime: the update gives
    // undefined and does not create a row.
    expect(await store.updateCheckIn(987_654, change)).toBeUndefined();
    // A status without rows has no count at all, also once its last row moved on.
    expect(await store.countCheckIns(keynote)).toEqual({ refused: 1, waiting: 1 });
    expect(await store.countCheckIns(workshop)).toEqual({ verified: 1 });
    // The order of the sessions is left open: memory lists them by their first row, IndexedDB by
    // the key of their counts.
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
    // The limit applies after the order is turned round: the session holds A, C and D, and the two
    // newest are D and C.
    expect((await store.recentCheckIns(keynote, 2)).map((r) => r.id)).toEqual([d.id, c.id]);
    // B belongs to the other session and still stands between A and D, since the order follows the
    // ids alone.
    expect((await store.checkInsWithStatus(CheckInStatus.waiting)).map((r) => r.id)).toEqual([a.id, b.id, d.id]);
    // A record comes back whole: the request first built is what a resend sends.
    expect((await store.recentCheckIns(workshop, 5))[0]).toEqual(b);
  });

  it('prunes the oldest finished records of a session beyond the limit, never unfinished ones', async () => {
    const store = await open(20);
    // The two unfinished rows come first and are the oldest, so a prune that went by age alone
    // would take exactly these.
    const waiting = await store.addCheckIn(record(keynote, CheckInStatus.waiting), prune);
    const unanswered = await store.addCheckIn(record(keynote, CheckInStatus.noAnswer), prune);
    // Ten refused and nine verified rows. With the two above that makes 21, one beyond the limit;
    // the slack is ceil(20 / 20) = 1, and a prune starts only when the excess is larger than that.
    for (let i = 0; i < 19; i += 1)
      await store.addCheckIn(record(keynote, i % 2 ? CheckInStatus.verified : CheckInStatus.refused), prune);
    // Belongs to another session, so it neither counts towards the keynote's limit nor may go with
    // its prune.
    const other = await store.addCheckIn(record(workshop, CheckInStatus.verified), prune);
    // Up to one record of slack before a prune; then back to the limit.
    expect((await store.recentCheckIns(keynote, 100)).length).toBe(21);
    // The 22nd row brings the excess to 2, past the slack of 1. The two oldest finished rows go,
    // which leaves 20 and not 21: a prune goes down to the limit itself.
    await store.addCheckIn(record(keynote, CheckInStatus.verified), prune);
    const kept = await store.recentCheckIns(keynote, 100);
    expect(kept.length).toBe(20);
    expect(kept.map((r) => r.id)).toEqual(expect.arrayContaining([waiting.id, unanswered.id]));
    // The counts follow the prune: 18 finished ones are left, beside the two that still wait for something.
    const counts = await store.countCheckIns(keynote);
    expect(counts).toMatchObject({ waiting: 1, noAnswer: 1 });
    // 19 finished rows, plus the one just added, less the two pruned. IndexedDB keeps its tallies
    // apart from the rows, so this would expose a delete that forgot them.
    expect((counts.verified ?? 0) + (counts.refused ?? 0)).toBe(18);
    expect(await store.recentCheckIns(workshop, 5)).toEqual([other]);
  });

  it('deletes the finished records of every session, keeping those still to be sent or told, with their counts', async () => {
    const store = await open();
    const kept = [
      await store.addCheckIn(record(keynote, CheckInStatus.waiting), prune),
      await store.addCheckIn(record(keynote, CheckInStatus.noAnswer), prune),
      await store.addCheckIn(record(keynote, CheckInStatus.sending), prune),
    ];
    await store.addCheckIn(record(keynote, CheckInStatus.verified), prune);
    await store.addCheckIn(record(keynote, CheckInStatus.refused), prune);
    await store.addCheckIn(record(workshop, CheckInStatus.verified), prune);
    const third = { conferenceId: '4', sessionId: '1' };
    await store.addCheckIn(record(third, CheckInStatus.waiting), prune);

    const touched = await store.deleteFinished(prune);
    // The keynote lost two rows and is named once; the third session lost none and is not named.
    // The length matters because `arrayContaining` lets extra entries through.
    expect(touched).toHaveLength(2);
    expect(touched).toEqual(expect.arrayContaining([keynote, workshop]));
    expect(await store.recentCheckIns(keynote, 100)).toEqual([...kept].reverse());
    expect(await store.recentCheckIns(workshop, 100)).toEqual([]);
    expect(await store.countCheckIns(keynote)).toEqual({ waiting: 1, noAnswer: 1, sending: 1 });
    // A session left without rows has no counts any more.
    expect(await store.countCheckIns(workshop)).toEqual({});
    expect((await store.allCheckInCounts()).map(({ session }) => session)).toEqual(
      expect.arrayContaining([keynote, third]),
    );
    expect(await store.allCheckInCounts()).toHaveLength(2);
    // With nothing finished left, a second run touches no session.
    expect(await store.deleteFinished(prune)).toEqual([]);
  });

  // The limit in the test is 100 and is exclusive: a finished row changed at 99 goes, one changed
  // at 100 stays. A time of 0 counts as a real, very old time. Unfinished rows stay at any age.
  it.each([
    ['finished before the time', CheckInStatus.verified, 99, false],
    ['refused before the time', CheckInStatus.refused, 0, false],
    ['finished at the time', CheckInStatus.verified, 100, true],
    ['finished after it', CheckInStatus.refused, 150, true],
    ['waiting since before it', CheckInStatus.waiting, 10, true],
    ['without an answer since before it', CheckInStatus.noAnswer, 10, true],
  ])('deletes by age only the finished records: one %s stays: %s', async (_case, status, changedAt, stays) => {
    const store = await open();
    // Made long before, but its status changed at `changedAt`: a row's age counts from its last change.
    const row = await store.addCheckIn({ ...record(keynote, status), madeAt: 1, changedAt } as HistoryRow, prune);
    // Finished, but changed at 200 and so past the limit in every case: the session keeps at least
    // this row, and its counts must be lowered, not dropped.
    const fresh = await store.addCheckIn(
      { ...record(keynote, CheckInStatus.verified), changedAt: 200 } as HistoryRow,
      prune,
    );
    expect(await store.deleteFinished(prune, 100)).toEqual(stays ? [] : [keynote]);
    const left = await store.recentCheckIns(keynote, 10);
    expect(left).toEqual(stays ? [fresh, row] : [fresh]);
    // The counts follow the rows that are left.
    const tally: Record<string, number> = {};
    // Tallied from the rows themselves, so one check serves every case: {verified: 1} when the row
    // went, {verified: 2} when a verified one stayed.
    for (const { status: each } of left) tally[each] = (tally[each] ?? 0) + 1;
    expect(await store.countCheckIns(keynote)).toEqual(tally);
  });

  it('ages a record from its last change of status', async () => {
    const store = await open();
    const row = await store.addCheckIn(
      { ...record(keynote, CheckInStatus.waiting), changedAt: 10 } as HistoryRow,
      prune,
    );
    // Moves the row's time from 10 to 300 along with its status. In IndexedDB this must also move
    // its entry in the index by change time, which the delete reads.
    await store.updateCheckIn(row.id, { status: CheckInStatus.verified, changedAt: 300 });
    // Had the row kept its first time of 10, it would go here; at 300 it stays until the limit of
    // 301.
    expect(await store.deleteFinished(prune, 200)).toEqual([]);
    expect(await store.deleteFinished(prune, 301)).toEqual([keynote]);
    expect(await store.countCheckIns(keynote)).toEqual({});
  });

  it('keeps the last answer per key and forgets them all, leaving the check-ins', async () => {
    const store = await open();
    await store.addCheckIn(record(keynote, CheckInStatus.waiting), prune);
    await store.keepAnswer('conferences', { text: '{"a":1}', fetchedAt: 1 });
    // The same key again: the later answer takes the place of the earlier one.
    await store.keepAnswer('conferences', { text: '{"a":2}', fetchedAt: 2 });
    await store.keepAnswer('sessions/3', { text: '{}', fetchedAt: 3 });
    expect(await store.keptAnswer('conferences')).toEqual({ text: '{"a":2}', fetchedAt: 2 });
    await store.forgetAnswers();
    expect([await store.keptAnswer('conferences'), await store.keptAnswer('sessions/3')]).toEqual([
      undefined,
      undefined,
    ]);
    expect((await store.countCheckIns(keynote)).waiting).toBe(1);
  });
});

describe('the device store in IndexedDB', () => {
  it('keeps everything for the next opening, as after a reload', async () => {
    const first = await new WebDeviceStoreFacility('reloaded').open();
    const added = await first.addCheckIn(record(keynote, CheckInStatus.waiting), {
      keptPerSession: 10,
      // Nothing counts as finished, so no prune can take the row that the second opening looks
      // for.
      isFinished: () => false,
    });
    await first.keepAnswer('conferences', { text: '[]', fetchedAt: 7 });
    // A new facility under the same name shares no object with the first, so what it gives can
    // only come from the database.
    const again = await new WebDeviceStoreFacility('reloaded').open();
    expect(await again.checkInsWithStatus(CheckInStatus.waiting)).toEqual([added]);
    expect(await again.keptAnswer('conferences')).toEqual({ text: '[]', fetchedAt: 7 });
  });

  it('prunes by age the rows a device kept before their time was indexed', async () => {
    // The database as the first version of the app made it.
    const old = await openDB('kept-before', 1, {
      // Builds the stores without the `byChange` index, which the upgrade to version 2 adds and
      // fills from the rows already there.
      upgrade(db) {
        const checkIns = db.createObjectStore('checkIns', { keyPath: 'id', autoIncrement: true });
        checkIns.createIndex('bySession', ['conferenceId', 'sessionId']);
        checkIns.createIndex('byStatus', 'status');
        db.createObjectStore('sessionCounts', { keyPath: 'key' });
        db.createObjectStore('answers', { keyPath: 'key' });
      },
    });
    await old.add('checkIns', { ...record(keynote, CheckInStatus.verified), changedAt: 10 });
    await old.add('checkIns', { ...record(keynote, CheckInStatus.waiting), changedAt: 10 });
    // The rows above went in past the store, so their counts are written by hand. The key must
    // have the form that the store looks up, conference/session: without a match the delete would
    // still take the row but could not name its session.
    await old.put('sessionCounts', { key: '3/11', session: keynote, counts: { verified: 1, waiting: 1 } });
    // An open connection at version 1 would hold up the upgrade, and the opening below would wait
    // for it.
    old.close();

    const store = await new WebDeviceStoreFacility('kept-before').open();
    // Both rows changed at 10, before the limit of 20; only the verified one is finished, so it
    // alone goes.
    expect(await store.deleteFinished({ isFinished: (status) => finished.has(status) }, 20)).toEqual([keynote]);
    expect((await store.recentCheckIns(keynote, 10)).map((row) => row.status)).toEqual([CheckInStatus.waiting]);
    expect(await store.countCheckIns(keynote)).toEqual({ waiting: 1 });
  });

  it('fails to open where the browser offers no IndexedDB (some private modes)', async () => {
    const { indexedDB } = globalThis;
    Reflect.deleteProperty(globalThis, 'indexedDB');
    try {
      // The failure has to arrive as a rejected promise: an error thrown straight from `open`
      // would escape before `rejects` could see it.
      await expect(new WebDeviceStoreFacility('absent').open()).rejects.toThrow();
    } finally {
      // Put back even when the expectation fails, as the global is shared with whatever runs after
      // it in this process.
      Object.assign(globalThis, { indexedDB });
    }
  });
});
