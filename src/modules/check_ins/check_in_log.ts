import {
  checkInPruning,
  finishedCheckInsKeptMs,
  noCheckIns,
  type CheckInChange,
  type CheckInRecord,
  type CheckInStatus,
  type NewCheckInRecord,
  type SessionRef,
  type StatusCounts,
} from './check_in_record';
import type { DeviceStore, DeviceStoreFacility, StatusTally, StoredRow } from '../../platform/storage/device_store';
import { MemoryDeviceStore } from '../../platform/storage/device_store_memory';
import { locator } from '../../utils/locator';
import { DebugLog } from '../../platform/device/debug_log';
import { SingleTabMessages, type TabMessages } from '../../platform/device/tab_messages';
import { storeUnavailableText } from './queue_wording';
import type { NoticeChannel } from './notice_channel';

const sessionKey = (session: SessionRef) => `${session.conferenceId}/${session.sessionId}`;
// The store keeps rows as they were given, and this log gives it check-in records only.
const asRecord = (row: StoredRow) => row as unknown as CheckInRecord;
const asCounts = (tally: StatusTally): StatusCounts => ({ ...noCheckIns, ...tally });

/** The topic on which the app's tabs tell each other which session's history they changed. */
const historyTopic = 'check-in-history';
const isText = (value: unknown): value is string => typeof value === 'string';
/** A message from another tab, maybe of another version of the app: only a session it names is taken. */
function sessionIn(message: unknown): SessionRef | undefined {
  const { conferenceId, sessionId } = (message ?? {}) as Partial<Record<keyof SessionRef, unknown>>;
  return isText(conferenceId) && isText(sessionId) ? { conferenceId, sessionId } : undefined;
}

/**
 * The check-in history on the device, made safe for the screens: no operation throws. A store that cannot
 * be opened, or that fails a read or a write (a full disk, private mode), is replaced by one in memory for the
 * rest of the run (history and queue then last until the app closes), so that a check-in kept to be sent is
 * never lost with it; the operator is told once in the message bar, and check-ins go on either way.
 */
export class CheckInLog {
  private store: Promise<DeviceStore> | undefined;
  private told = false;
  private countsLoaded = false;
  private readonly counted = new Map<string, StatusCounts>();
  private readonly listeners = new Set<(session: SessionRef) => void>();

  constructor(
    private readonly facility: DeviceStoreFacility,
    private readonly notices: NoticeChannel,
    /** The other tabs of the app on this device, which share the store: each hears of the others' changes. */
    private readonly tabs: TabMessages = new SingleTabMessages(),
    private readonly now: () => number = Date.now,
  ) {
    this.tabs.listen(historyTopic, (message) => {
      const session = sessionIn(message);
      if (session) void this.changed(session, 'elsewhere');
    });
  }

  /**
   * Also deletes the finished check-ins older than a week, and reads every session's counts, so that a scanner
   * page shows its counts in its first frame.
   */
  open(): Promise<DeviceStore> {
    this.store ??= this.facility
      .open()
      .catch((error: unknown) => {
        this.failed(error);
        return new MemoryDeviceStore();
      })
      .then(async (store) => {
        await this.pruneOld(store);
        await this.loadCounts(store);
        return store;
      });
    return this.store;
  }

  async add(record: NewCheckInRecord): Promise<CheckInRecord | undefined> {
    const added = await this.attempt((store) => store.addCheckIn(record, checkInPruning).then(asRecord), undefined);
    void this.changed(record);
    return added;
  }

  async update(record: CheckInRecord, change: CheckInChange): Promise<CheckInRecord | undefined> {
    const updated = await this.attempt(
      (store) => store.updateCheckIn(record.id, change).then((row) => row && asRecord(row)),
      undefined,
    );
    void this.changed(record);
    return updated;
  }

  /** Read afresh; also kept, so that the next opening of the session's page shows them at once. */
  async counts(session: SessionRef): Promise<StatusCounts> {
    const counts = await this.attempt((store) => store.countCheckIns(session).then(asCounts), noCheckIns);
    this.counted.set(sessionKey(session), counts);
    return counts;
  }

  /** The counts last read for the session; undefined until the store has been opened. */
  countsSeen(session: SessionRef): StatusCounts | undefined {
    return this.counted.get(sessionKey(session)) ?? (this.countsLoaded ? noCheckIns : undefined);
  }

  /** False only when no session on this device is known to have a check-in waiting. */
  mayHaveWaiting(): boolean {
    return !this.countsLoaded || [...this.counted.values()].some((counts) => counts.waiting > 0);
  }

  recent(session: SessionRef, limit: number): Promise<CheckInRecord[]> {
    return this.attempt((store) => store.recentCheckIns(session, limit).then((rows) => rows.map(asRecord)), []);
  }

  withStatus(status: CheckInStatus): Promise<CheckInRecord[]> {
    return this.attempt((store) => store.checkInsWithStatus(status).then((rows) => rows.map(asRecord)), []);
  }

  /**
   * Deletes the finished check-ins of every session: their names, numbers and codes are not for the next
   * operator. Those still to be sent or without an answer stay. The sessions' counts are read again and their
   * listeners told, so that an open page shows what is left.
   */
  async forgetFinished(): Promise<void> {
    const sessions = await this.attempt((store) => store.deleteFinished(checkInPruning), []);
    await Promise.all(sessions.map((session) => this.changed(session)));
  }

  /** Hears of every change, with the session it belongs to, once that session's counts are read again. */
  subscribe(listener: (session: SessionRef) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private async attempt<T>(work: (store: DeviceStore) => Promise<T>, fallback: T): Promise<T> {
    const store = await this.open();
    try {
      return await work(store);
    } catch (error) {
      this.failed(error);
      if (store instanceof MemoryDeviceStore) return fallback;
      const memory = new MemoryDeviceStore();
      this.store = Promise.resolve(memory);
      return this.attempt(work, fallback);
    }
  }

  private async pruneOld(store: DeviceStore): Promise<void> {
    try {
      await store.deleteFinished(checkInPruning, this.now() - finishedCheckInsKeptMs);
    } catch (error) {
      this.failed(error);
    }
  }

  private async loadCounts(store: DeviceStore): Promise<void> {
    try {
      for (const { session, counts } of await store.allCheckInCounts())
        this.counted.set(sessionKey(session), asCounts(counts));
      this.countsLoaded = true;
    } catch (error) {
      this.failed(error);
    }
  }

  /** Told to the other tabs once written, so that their counts and rows follow this tab's at once. */
  private async changed(session: SessionRef, where: 'here' | 'elsewhere' = 'here'): Promise<void> {
    if (where === 'here')
      this.tabs.post(historyTopic, { conferenceId: session.conferenceId, sessionId: session.sessionId });
    await this.counts(session);
    for (const listener of [...this.listeners]) listener(session);
  }

  private failed(error: unknown): void {
    locator.get(DebugLog).print(`check-in history: ${String(error)}`);
    if (this.told) return;
    this.told = true;
    this.notices.tell(storeUnavailableText());
  }
}
