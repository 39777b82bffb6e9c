import type { CheckInRecord, StatusCounts } from '../check_ins/check_in_record';

export interface CheckInHistoryStateChanges {
  counts?: StatusCounts;
  records?: readonly CheckInRecord[] | undefined;
}

/** This session's check-ins on this device: the counts, and the records while the sheet shows them. */
export class CheckInHistoryState {
  private constructor(
    /** Absent until first read, unless an earlier visit of the session read them. */
    readonly counts: StatusCounts | undefined,
    /** Newest first; absent while the sheet is closed. */
    readonly records: readonly CheckInRecord[] | undefined,
  ) {}

  static initial(counts: StatusCounts | undefined): CheckInHistoryState {
    return new CheckInHistoryState(counts, undefined);
  }

  /** Keeps what is not given; `records: undefined` given drops the records. */
  copyWith(changes: CheckInHistoryStateChanges): CheckInHistoryState {
    return new CheckInHistoryState(
      changes.counts ?? this.counts,
      'records' in changes ? changes.records : this.records,
    );
  }
}
