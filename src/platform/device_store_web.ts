/*
 * Stores check-ins and kept answers in IndexedDB through idb. The facility opens the database on
 * first use and shares that one promise among callers. The store it hands out asks for the
 * connection again at each operation, so it carries on with a new one after the old was given up
 * or lost. Adding a check-in and pruning its session happen in one transaction.
 */
import { openDB, type DBSchema, type IDBPDatabase } from 'idb';
import { checkInStatuses, isFinished, type CheckInChange, type CheckInRecord, type CheckInStatus, type NewCheckInRecord, type SessionRef, type StatusCounts } from './check_in_record';
import { keptCheckInsPerSession, pruneSlack, type DeviceStore, type DeviceStoreFacility, type KeptAnswer } from './device_store';

interface DeviceSchema extends DBSchema {
  checkIns: {
    key: number;
    /**
     * The id is optional because the database assigns it when a record is added.
     */
    value: NewCheckInRecord & { id?: number };
    indexes: {
      bySession: [string, string];
      bySessionStatus: [string, string, string];
      byStatus: string;
    };
  };
  answers: { key: string; value: KeptAnswer & { key: string } };
}

type Database = IDBPDatabase<DeviceSchema>;

export const deviceDatabaseName = 'vantrel';
const version = 1;

/**
 * The order of the parts must match the key paths of the session indexes.
 */
const sessionKey = (session: SessionRef): [string, string] => [session.conferenceId, session.sessionId];

/**
 * Runs when the database is new or of a lower version. Creating a store that already exists
 * throws, so these steps fit only an empty database.
 */
function upgrade(db: Database): void {
  // Records of one session in an index come in the order of their ids, which is the order they were made in.
  const checkIns = db.createObjectStore('checkIns', { keyPath: 'id', autoIncrement: true });
  checkIns.createIndex('bySession', ['conferenceId', 'sessionId']);
  checkIns.createIndex('bySessionStatus', ['conferenceId', 'sessionId', 'status']);
  checkIns.createIndex('byStatus', 'status');
  db.createObjectStore('answers', { keyPath: 'key' });
}

class WebDeviceStore implements DeviceStore {
  constructor(
    private readonly database: () => Promise<Database>,
    private readonly keptPerSession: number,
  ) {}

  async addCheckIn(record: NewCheckInRecord): Promise<CheckInRecord> {
    // The connection is awaited before the transaction begins. From here to tx.done, await only
    // requests of this transaction: IndexedDB commits it by itself once nothing is pending.
    const tx = (await this.database()).transaction('checkIns', 'readwrite');
    const id = await tx.store.add({ ...record });
    const bySession = tx.store.index('bySession');
    const range = IDBKeyRange.only(sessionKey(record));
    // The count includes the record just added. With a limit of 20 the slack is 1: 21 records are
    // left alone, while 22 give an excess of 2, and the two oldest finished ones are deleted.
    let excess = (await bySession.count(range)) - this.keptPerSession;
    if (excess > pruneSlack(this.keptPerSession)) {
      for (let cursor = await bySession.openCursor(range); cursor && excess > 0; cursor = await cursor.continue()) {
        // Unfinished records are kept and do not lower the excess; the loop still moves the cursor
        // on.
        if (!isFinished(cursor.value.status)) continue;
        await cursor.delete();
        excess -= 1;
      }
    }
    await tx.done;
    return { ...record, id };
  }

  async updateCheckIn(id: number, change: CheckInChange): Promise<CheckInRecord | undefined> {
    const tx = (await this.database()).transaction('checkIns', 'readwrite');
    const current = await tx.store.get(id);
    if (current === undefined) {
      await tx.done;
      return undefined;
    }
    // The id comes last so that nothing in the change can move the record to another key.
    const updated = { ...current, ...change, id };
    await tx.store.put(updated);
    await tx.done;
    return updated;
  }

  async recentCheckIns(session: SessionRef, limit: number): Promise<CheckInRecord[]> {
    // One getAll is far quicker than a cursor stepping through a thousand records.
    const all = await (await this.database()).getAllFromIndex('checkIns', 'bySession', IDBKeyRange.only(sessionKey(session)));
    return (all as CheckInRecord[]).reverse().slice(0, limit);
  }

  async countCheckIns(session: SessionRef): Promise<StatusCounts> {
    // One transaction serves all the counts, so they describe the same moment even while check-ins
    // are being written.
    const index = (await this.database()).transaction('checkIns').store.index('bySessionStatus');
    const counts = await Promise.all(
      checkInStatuses.map((status) => index.count(IDBKeyRange.only([session.conferenceId, session.sessionId, status]))),
    );
    // Promise.all keeps the order of its input, so counts[i] belongs to the status at i.
    return Object.fromEntries(checkInStatuses.map((status, i) => [status, counts[i]])) as Record<CheckInStatus, number>;
  }

  async checkInsWithStatus(status: CheckInStatus): Promise<CheckInRecord[]> {
    return (await (await this.database()).getAllFromIndex('checkIns', 'byStatus', status)) as CheckInRecord[];
  }

  async keepAnswer(key: string, answer: KeptAnswer): Promise<void> {
    await (await this.database()).put('answers', { key, text: answer.text, fetchedAt: answer.fetchedAt });
  }

  async keptAnswer(key: string): Promise<KeptAnswer | undefined> {
    const kept = await (await this.database()).get('answers', key);
    // Leaves out the key, which is stored only to find the answer.
    return kept && { text: kept.text, fetchedAt: kept.fetchedAt };
  }

  async forgetAnswers(): Promise<void> {
    await (await this.database()).clear('answers');
  }
}

/** The device store of the web build: one IndexedDB database. */
export class WebDeviceStoreFacility implements DeviceStoreFacility {
  private opening: Promise<Database> | undefined;
  private store: Promise<DeviceStore> | undefined;

  constructor(
    private readonly name = deviceDatabaseName,
    private readonly keptPerSession = keptCheckInsPerSession,
  ) {}

  open(): Promise<DeviceStore> {
    // Waits for the database first, so that open rejects when it cannot be opened. The store is
    // given the function, not the connection, and so survives a reopening.
    this.store ??= this.database().then(() => new WebDeviceStore(() => this.database(), this.keptPerSession));
    return this.store;
  }

  private database(): Promise<Database> {
    // Started inside a promise: without IndexedDB at all, opening throws at once instead of rejecting.
    this.opening ??= Promise.resolve().then(() =>
      openDB<DeviceSchema>(this.name, version, {
        upgrade,
        // Another tab wants a newer version: let it have the database; the next call here opens it again.
        blocking: () => this.reopenLater(),
        // The browser ended the connection itself; the next operation opens a new one.
        terminated: () => this.reopenLater(),
      }),
    );
    return this.opening;
  }

  private reopenLater(): void {
    const opening = this.opening;
    // Forgotten before the old connection closes, so that a call made meanwhile opens a new one
    // instead of getting one about to close.
    this.opening = undefined;
    void opening?.then((db) => db.close()).catch(() => undefined);
  }
}
