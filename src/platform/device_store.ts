import type { CheckInChange, CheckInRecord, CheckInStatus, NewCheckInRecord, SessionRef, StatusCounts } from './check_in_record';

/** At least this many check-ins of each session are kept; older finished ones are pruned. */
export const keptCheckInsPerSession = 1000;

/** Pruned only this far beyond the limit, so that a busy session does not pay a delete with every check-in. */
export const pruneSlack = (keptPerSession: number): number => Math.ceil(keptPerSession / 20);

export interface SessionCounts {
  readonly session: SessionRef;
  readonly counts: StatusCounts;
}

/** The text of a backend answer as it was last fetched. */
export interface KeptAnswer {
  readonly text: string;
  /** When it was fetched, in ms since the epoch. */
  readonly fetchedAt: number;
}

/**
 * What the app keeps on the device across reloads, restarts and sign-outs: the check-in history and the last
 * good answers of the lists. Every operation may reject (a store that cannot be written); none blocks another.
 */
export interface DeviceStore {
  /** Adds the record with the next id; prunes the oldest finished records of its session beyond the limit. */
  addCheckIn(record: NewCheckInRecord): Promise<CheckInRecord>;
  /** Gives the changed record, or undefined when there is none with this id (pruned, or never written). */
  updateCheckIn(id: number, change: CheckInChange): Promise<CheckInRecord | undefined>;
  /** The session's latest records, newest first. */
  recentCheckIns(session: SessionRef, limit: number): Promise<CheckInRecord[]>;
  /** Kept with the records, so that reading them costs one lookup however long the history. */
  countCheckIns(session: SessionRef): Promise<StatusCounts>;
  /** The counts of every session that has records. */
  allCheckInCounts(): Promise<SessionCounts[]>;
  /** Every record in this status, of any session, oldest first. */
  checkInsWithStatus(status: CheckInStatus): Promise<CheckInRecord[]>;

  keepAnswer(key: string, answer: KeptAnswer): Promise<void>;
  keptAnswer(key: string): Promise<KeptAnswer | undefined>;
  /** Forgets every kept answer; the check-ins stay. */
  forgetAnswers(): Promise<void>;
}

export interface DeviceStoreFacility {
  /** Opening more than once gives the same store; rejects when the device has none (private mode, blocked). */
  open(): Promise<DeviceStore>;
}
