/** One session of one conference, by their ids as decimal text: the history lists its rows by it. */
export interface SessionRef {
  readonly conferenceId: string;
  readonly sessionId: string;
}

/** What the store reads of a row of the history; the rest of the row it keeps as it was given. */
export interface HistoryRow extends SessionRef {
  readonly status: string;
  /** When its status last changed, in ms since the epoch: how old a finished row is. */
  readonly changedAt: number;
}

export interface StoredRow extends HistoryRow {
  /** Grows with every row: a later row has a larger id. */
  readonly id: number;
}

/** A change to a row: its new status, and any other members to replace. */
export interface RowChange {
  readonly status: string;
  readonly changedAt: number;
}

/** How many rows of a session are in each status; a status without rows may be missing. */
export type StatusTally = Readonly<Record<string, number>>;

/** Which rows the store may let go: the owner of the rows decides, the store only follows. */
export interface PruneRule {
  /** At least this many rows of each session are kept. */
  readonly keptPerSession: number;
  /** Rows in a finished status may be pruned; the others still have something to tell or to send. */
  isFinished(status: string): boolean;
}

/** Pruned only this far beyond the limit, so that a busy session does not pay a delete with every check-in. */
export const pruneSlack = (keptPerSession: number): number => Math.ceil(keptPerSession / 20);

export interface SessionCounts {
  readonly session: SessionRef;
  readonly counts: StatusTally;
}

/** The text of a backend answer as it was last fetched. */
export interface KeptAnswer {
  readonly text: string;
  /** When it was fetched, in ms since the epoch. */
  readonly fetchedAt: number;
}

/**
 * What the app keeps on the device across reloads, restarts and sign-outs: a history of rows by session and
 * status (the check-ins) and the last good answers of the lists. Every operation may reject (a store that cannot
 * be written); none blocks another.
 */
export interface DeviceStore {
  /** Adds the row with the next id; prunes the oldest finished rows of its session that `prune` lets go. */
  addCheckIn(row: HistoryRow, prune: PruneRule): Promise<StoredRow>;
  /** Gives the changed row, or undefined when there is none with this id (pruned, or never written). */
  updateCheckIn(id: number, change: RowChange): Promise<StoredRow | undefined>;
  /** The session's latest rows, newest first. */
  recentCheckIns(session: SessionRef, limit: number): Promise<StoredRow[]>;
  /** Kept with the rows, so that reading them costs one lookup however long the history. */
  countCheckIns(session: SessionRef): Promise<StatusTally>;
  /** The counts of every session that has rows. */
  allCheckInCounts(): Promise<SessionCounts[]>;
  /** Every row in this status, of any session, oldest first. */
  checkInsWithStatus(status: string): Promise<StoredRow[]>;
  /**
   * Deletes every finished row of every session, or only those whose status changed before `finishedBefore`
   * (ms since the epoch); the others stay. Gives the sessions that lost rows.
   */
  deleteFinished(rule: Pick<PruneRule, 'isFinished'>, finishedBefore?: number): Promise<SessionRef[]>;

  keepAnswer(key: string, answer: KeptAnswer): Promise<void>;
  keptAnswer(key: string): Promise<KeptAnswer | undefined>;
  /** Forgets every kept answer; the check-ins stay. */
  forgetAnswers(): Promise<void>;
}

export abstract class DeviceStoreFacility {
  /** Opening more than once gives the same store; rejects when the device has none (private mode, blocked). */
  abstract open(): Promise<DeviceStore>;
}
