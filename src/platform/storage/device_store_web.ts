import { openDB, type DBSchema, type IDBPDatabase, type IDBPTransaction } from 'idb';
import {
  pruneSlack,
  type DeviceStore,
  type DeviceStoreFacility,
  type HistoryRow,
  type KeptAnswer,
  type PruneRule,
  type RowChange,
  type SessionCounts,
  type SessionRef,
  type StatusTally,
  type StoredRow,
} from './device_store';

interface StoredCounts {
  key: string;
  session: SessionRef;
  counts: Record<string, number>;
}

interface DeviceSchema extends DBSchema {
  checkIns: {
    key: number;
    value: HistoryRow & { id?: number };
    indexes: { bySession: [string, string]; byStatus: string; byChange: number };
  };
  /** One record per session, changed in the same transaction as its check-ins. */
  sessionCounts: { key: string; value: StoredCounts };
  answers: { key: string; value: KeptAnswer & { key: string } };
}

type Database = IDBPDatabase<DeviceSchema>;
type Writing = IDBPTransaction<DeviceSchema, ('checkIns' | 'sessionCounts')[], 'readwrite'>;
type Upgrading = IDBPTransaction<DeviceSchema, ('checkIns' | 'sessionCounts' | 'answers')[], 'versionchange'>;
/** A cursor over check-ins by any of their indexes: the rows it reaches may be deleted. */
interface RowCursor {
  readonly value: HistoryRow;
  delete(): Promise<void>;
  continue(): Promise<RowCursor | null>;
}

export const deviceDatabaseName = 'vantrel';
const version = 2;

const countsKey = (session: SessionRef) => `${session.conferenceId}/${session.sessionId}`;
const sessionOf = ({ conferenceId, sessionId }: SessionRef): SessionRef => ({ conferenceId, sessionId });

function upgrade(db: Database, oldVersion: number, _newVersion: number | null, tx: Upgrading): void {
  if (oldVersion < 1) {
    // Records of one session in an index come in the order of their ids, which is the order they were made in.
    const checkIns = db.createObjectStore('checkIns', { keyPath: 'id', autoIncrement: true });
    checkIns.createIndex('bySession', ['conferenceId', 'sessionId']);
    checkIns.createIndex('byStatus', 'status');
    db.createObjectStore('sessionCounts', { keyPath: 'key' });
    db.createObjectStore('answers', { keyPath: 'key' });
  }
  // The rows of a device kept before come into it as it is made: the prune at start reads only the old ones.
  if (oldVersion < 2) tx.objectStore('checkIns').createIndex('byChange', 'changedAt');
}

async function countsIn(tx: Writing, session: SessionRef): Promise<StoredCounts> {
  const stored = await tx.objectStore('sessionCounts').get(countsKey(session));
  return stored ?? { key: countsKey(session), session: sessionOf(session), counts: {} };
}

// A status without rows has no entry, in memory as here.
const tallied = (counts: Record<string, number>, status: string, by: number) => {
  const count = (counts[status] ?? 0) + by;
  if (count === 0) delete counts[status];
  else counts[status] = count;
};

class WebDeviceStore implements DeviceStore {
  constructor(private readonly database: () => Promise<Database>) {}

  async addCheckIn(record: HistoryRow, prune: PruneRule): Promise<StoredRow> {
    const tx = (await this.database()).transaction(['checkIns', 'sessionCounts'], 'readwrite');
    const checkIns = tx.objectStore('checkIns');
    const id = await checkIns.add({ ...record });
    const stored = await countsIn(tx, record);
    tallied(stored.counts, record.status, 1);
    let excess = Object.values(stored.counts).reduce((sum, n) => sum + n, 0) - prune.keptPerSession;
    if (excess > pruneSlack(prune.keptPerSession)) {
      const range = IDBKeyRange.only([record.conferenceId, record.sessionId]);
      for (
        let cursor = await checkIns.index('bySession').openCursor(range);
        cursor && excess > 0;
        cursor = await cursor.continue()
      ) {
        if (!prune.isFinished(cursor.value.status)) continue;
        tallied(stored.counts, cursor.value.status, -1);
        await cursor.delete();
        excess -= 1;
      }
    }
    await tx.objectStore('sessionCounts').put(stored);
    await tx.done;
    return { ...record, id };
  }

  async updateCheckIn(id: number, change: RowChange): Promise<StoredRow | undefined> {
    const tx = (await this.database()).transaction(['checkIns', 'sessionCounts'], 'readwrite');
    const current = await tx.objectStore('checkIns').get(id);
    if (current === undefined) {
      await tx.done;
      return undefined;
    }
    const updated = { ...current, ...change, id };
    await tx.objectStore('checkIns').put(updated);
    if (current.status !== updated.status) {
      const stored = await countsIn(tx, current);
      tallied(stored.counts, current.status, -1);
      tallied(stored.counts, updated.status, 1);
      await tx.objectStore('sessionCounts').put(stored);
    }
    await tx.done;
    return updated;
  }

  async recentCheckIns(session: SessionRef, limit: number): Promise<StoredRow[]> {
    // One getAll is far quicker than a cursor stepping through a thousand records.
    const all = await (
      await this.database()
    ).getAllFromIndex('checkIns', 'bySession', IDBKeyRange.only([session.conferenceId, session.sessionId]));
    return (all as StoredRow[]).reverse().slice(0, limit);
  }

  async countCheckIns(session: SessionRef): Promise<StatusTally> {
    const stored = await (await this.database()).get('sessionCounts', countsKey(session));
    return stored?.counts ?? {};
  }

  async allCheckInCounts(): Promise<SessionCounts[]> {
    const all = await (await this.database()).getAll('sessionCounts');
    return all.map(({ session, counts }) => ({ session, counts }));
  }

  async checkInsWithStatus(status: string): Promise<StoredRow[]> {
    return (await (await this.database()).getAllFromIndex('checkIns', 'byStatus', status)) as StoredRow[];
  }

  async deleteFinished(rule: Pick<PruneRule, 'isFinished'>, finishedBefore?: number): Promise<SessionRef[]> {
    const tx = (await this.database()).transaction(['checkIns', 'sessionCounts'], 'readwrite');
    const sessionCounts = tx.objectStore('sessionCounts');
    const bySession = new Map((await sessionCounts.getAll()).map((stored) => [stored.key, stored]));
    const touched = new Set<StoredCounts>();
    const deleteFrom = async (first: Promise<RowCursor | null>) => {
      for (let cursor = await first; cursor; cursor = await cursor.continue()) {
        if (!rule.isFinished(cursor.value.status)) continue;
        // A row its session never counted goes all the same: it is not to be kept.
        const stored = bySession.get(countsKey(cursor.value));
        if (stored) {
          tallied(stored.counts, cursor.value.status, -1);
          touched.add(stored);
        }
        await cursor.delete();
      }
    };
    const checkIns = tx.objectStore('checkIns');
    if (finishedBefore !== undefined) {
      await deleteFrom(checkIns.index('byChange').openCursor(IDBKeyRange.upperBound(finishedBefore, true)));
    } else {
      // Only the statuses that have rows are looked for: the counts know them.
      const statuses = new Set(
        [...bySession.values()]
          .flatMap(({ counts }) => Object.keys(counts))
          .filter((status) => rule.isFinished(status)),
      );
      for (const status of statuses) await deleteFrom(checkIns.index('byStatus').openCursor(status));
    }
    // A session without rows has no counts, as in memory.
    for (const stored of touched)
      await (Object.keys(stored.counts).length === 0 ? sessionCounts.delete(stored.key) : sessionCounts.put(stored));
    await tx.done;
    return [...touched].map(({ session }) => session);
  }

  async keepAnswer(key: string, answer: KeptAnswer): Promise<void> {
    await (await this.database()).put('answers', { key, text: answer.text, fetchedAt: answer.fetchedAt });
  }

  async keptAnswer(key: string): Promise<KeptAnswer | undefined> {
    const kept = await (await this.database()).get('answers', key);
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

  constructor(private readonly name = deviceDatabaseName) {}

  open(): Promise<DeviceStore> {
    this.store ??= this.database().then(() => new WebDeviceStore(() => this.database()));
    return this.store;
  }

  private database(): Promise<Database> {
    // Started inside a promise: without IndexedDB at all, opening throws at once instead of rejecting.
    this.opening ??= Promise.resolve().then(() =>
      openDB<DeviceSchema>(this.name, version, {
        upgrade,
        // Another tab wants a newer version: let it have the database; the next call here opens it again.
        blocking: () => this.reopenLater(),
        terminated: () => this.reopenLater(),
      }),
    );
    return this.opening;
  }

  private reopenLater(): void {
    const opening = this.opening;
    this.opening = undefined;
    void opening?.then((db) => db.close()).catch(() => undefined);
  }
}
