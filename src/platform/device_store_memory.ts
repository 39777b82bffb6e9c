/*
 * Keeps check-in records in one array, in the order they were added, and kept answers in a map.
 * Adding a record gives it the next id and may then prune old finished records of the same
 * session. Counts are worked out from the array on request, not stored. An update puts a new
 * frozen record in the old one's place, so a record handed out earlier does not change.
 */
import { isFinished, noCheckIns, type CheckInChange, type CheckInRecord, type CheckInStatus, type NewCheckInRecord, type SessionRef, type StatusCounts } from './check_in_record';
import { keptCheckInsPerSession, pruneSlack, type DeviceStore, type DeviceStoreFacility, type KeptAnswer, type SessionCounts } from './device_store';

const sameSession = (a: SessionRef, b: SessionRef) => a.conferenceId === b.conferenceId && a.sessionId === b.sessionId;

/**
 * The device store in memory: gone with the page. For tests, and for a device whose own store cannot be
 * opened, so that the history and the queue still work until the app closes.
 */
export class MemoryDeviceStore implements DeviceStore {
  private records: CheckInRecord[] = [];
  private nextId = 1;
  private readonly answers = new Map<string, KeptAnswer>();

  constructor(private readonly keptPerSession = keptCheckInsPerSession) {}

  async addCheckIn(record: NewCheckInRecord): Promise<CheckInRecord> {
    const added = Object.freeze({ ...record, id: this.nextId++ });
    this.records.push(added);
    this.prune(record);
    return added;
  }

  async updateCheckIn(id: number, change: CheckInChange): Promise<CheckInRecord | undefined> {
    const index = this.records.findIndex((record) => record.id === id);
    // An unknown id gives index -1, which reads as undefined, so one check covers it.
    const current = this.records[index];
    if (current === undefined) return undefined;
    const updated = Object.freeze({ ...current, ...change });
    this.records[index] = updated;
    return updated;
  }

  async recentCheckIns(session: SessionRef, limit: number): Promise<CheckInRecord[]> {
    // filter makes a new array, so reversing it leaves the stored order alone.
    return this.records.filter((record) => sameSession(record, session)).reverse().slice(0, limit);
  }

  async countCheckIns(session: SessionRef): Promise<StatusCounts> {
    // Counts into a copy, since noCheckIns is shared.
    const counts: Record<CheckInStatus, number> = { ...noCheckIns };
    for (const record of this.records) if (sameSession(record, session)) counts[record.status] += 1;
    return counts;
  }

  async allCheckInCounts(): Promise<SessionCounts[]> {
    const sessions = new Map<string, SessionRef>();
    for (const { conferenceId, sessionId } of this.records) sessions.set(`${conferenceId}/${sessionId}`, { conferenceId, sessionId });
    return Promise.all([...sessions.values()].map(async (session) => ({ session, counts: await this.countCheckIns(session) })));
  }

  async checkInsWithStatus(status: CheckInStatus): Promise<CheckInRecord[]> {
    return this.records.filter((record) => record.status === status);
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

  /**
   * Works in batches: with a limit of 1000 the slack is 50, so 1050 records stay untouched, while
   * the 1051st makes the excess 51 and the 51 oldest finished ones go. Unfinished records are
   * passed over without lowering the excess, so a session with many of them can stay above the
   * limit.
   */
  private prune(session: SessionRef): void {
    let excess = this.records.filter((record) => sameSession(record, session)).length - this.keptPerSession;
    if (excess <= pruneSlack(this.keptPerSession)) return;
    this.records = this.records.filter((record) => {
      if (excess <= 0 || !sameSession(record, session) || !isFinished(record.status)) return true;
      excess -= 1;
      return false;
    });
  }
}

export class MemoryDeviceStoreFacility implements DeviceStoreFacility {
  constructor(readonly store: DeviceStore = new MemoryDeviceStore()) {}

  async open(): Promise<DeviceStore> {
    return this.store;
  }
}
