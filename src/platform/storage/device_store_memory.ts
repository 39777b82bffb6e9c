/*
 * Keeps the history as one array and the answers as a map, with nothing stored beside them: counts
 * and session lists are worked out from the rows at each call, so they cannot drift from them. New
 * rows go to the end with the next id and updates stay in their place, so the array is in id
 * order, and listing, pruning and deleting all rely on that.
 */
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

const sameSession = (a: SessionRef, b: SessionRef) => a.conferenceId === b.conferenceId && a.sessionId === b.sessionId;

/**
 * The device store in memory: gone with the page. For tests, and for a device whose own store cannot be
 * opened, so that the history and the queue still work until the app closes.
 */
export class MemoryDeviceStore implements DeviceStore {
  private rows: StoredRow[] = [];
  private nextId = 1;
  private readonly answers = new Map<string, KeptAnswer>();

  async addCheckIn(row: HistoryRow, prune: PruneRule): Promise<StoredRow> {
    // Callers get the very object the store holds, hence the freeze, which covers the row's own
    // members but not objects nested in it. An update puts a new object in its place, so a row
    // handed out earlier keeps its old status.
    const added = Object.freeze({ ...row, id: this.nextId++ });
    this.rows.push(added);
    this.prune(row, prune);
    return added;
  }

  async updateCheckIn(id: number, change: RowChange): Promise<StoredRow | undefined> {
    // An unknown id gives -1, and reading the array there gives undefined, which the check below
    // turns into the answer.
    const index = this.rows.findIndex((row) => row.id === id);
    const current = this.rows[index];
    if (current === undefined) return undefined;
    const updated = Object.freeze({ ...current, ...change });
    this.rows[index] = updated;
    return updated;
  }

  async recentCheckIns(session: SessionRef, limit: number): Promise<StoredRow[]> {
    // The filter makes a new array, so reversing it leaves the stored order alone.
    return this.rows
      .filter((row) => sameSession(row, session))
      .reverse()
      .slice(0, limit);
  }

  async countCheckIns(session: SessionRef): Promise<StatusTally> {
    const counts: Record<string, number> = {};
    for (const row of this.rows) if (sameSession(row, session)) counts[row.status] = (counts[row.status] ?? 0) + 1;
    return counts;
  }

  async allCheckInCounts(): Promise<SessionCounts[]> {
    const sessions = new Map<string, SessionRef>();
    for (const { conferenceId, sessionId } of this.rows)
      sessions.set(`${conferenceId}/${sessionId}`, { conferenceId, sessionId });
    return Promise.all(
      [...sessions.values()].map(async (session) => ({ session, counts: await this.countCheckIns(session) })),
    );
  }

  async checkInsWithStatus(status: string): Promise<StoredRow[]> {
    return this.rows.filter((row) => row.status === status);
  }

  /**
   * Without a time the limit is Infinity, which no ordinary time reaches, so every finished row
   * goes.
   */
  async deleteFinished(rule: Pick<PruneRule, 'isFinished'>, finishedBefore = Infinity): Promise<SessionRef[]> {
    const touched = new Map<string, SessionRef>();
    this.rows = this.rows.filter(({ conferenceId, sessionId, status, changedAt }) => {
      if (!rule.isFinished(status) || changedAt >= finishedBefore) return true;
      touched.set(`${conferenceId}/${sessionId}`, { conferenceId, sessionId });
      return false;
    });
    return [...touched.values()];
  }

  async keepAnswer(key: string, answer: KeptAnswer): Promise<void> {
    this.answers.set(key, { ...answer });
  }

  async keptAnswer(key: string): Promise<KeptAnswer | undefined> {
    return this.answers.get(key);
  }

  async forgetAnswers(): Promise<void> {
    this.answers.clear();
  }

  private prune(session: SessionRef, rule: PruneRule): void {
    // Counts unfinished rows too, though they cannot be pruned: a session with many of them may
    // stay above the limit.
    let excess = this.rows.filter((row) => sameSession(row, session)).length - rule.keptPerSession;
    // With a limit of 1000 the slack is 50: at 1050 rows nothing happens, at 1051 up to 51
    // finished rows go.
    if (excess <= pruneSlack(rule.keptPerSession)) return;
    // Walks from the oldest row on and stops dropping once the excess is used up, so the newest
    // finished rows are the ones that stay.
    this.rows = this.rows.filter((row) => {
      if (excess <= 0 || !sameSession(row, session) || !rule.isFinished(row.status)) return true;
      excess -= 1;
      return false;
    });
  }
}

export class MemoryDeviceStoreFacility implements DeviceStoreFacility {
  /**
   * Each opening gives this one store, so a caller that passes its own can look into it directly.
   */
  constructor(readonly store: DeviceStore = new MemoryDeviceStore()) {}

  async open(): Promise<DeviceStore> {
    return this.store;
  }
}
