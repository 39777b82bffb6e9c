import { StateHolder } from '../../toolkit/state/state_holder';
import {
  CheckInStatus,
  checkInStatuses,
  keptCheckInsPerSession,
  type CheckInRecord,
  type SessionRef,
  type StatusCounts,
} from '../check_ins/check_in_record';
import type { CheckInQueue } from '../check_ins/check_in_queue';
import { CheckInHistoryState } from './check_in_history_state';

export interface CheckInHistoryCubitArgs {
  session: SessionRef;
  queue: CheckInQueue;
}

/** The scanner page's view of its session's history; it follows every change the queue makes. */
export class CheckInHistoryCubit extends StateHolder<CheckInHistoryState> {
  private readonly session: SessionRef;
  private readonly queue: CheckInQueue;
  private readonly stopFollowing: () => void;
  private showing = false;
  private reading = false;
  private readAgain = false;

  constructor({ session, queue }: CheckInHistoryCubitArgs) {
    // Counts read on an earlier visit of the session show at once; fresh ones follow.
    super(CheckInHistoryState.initial(queue.log.countsSeen(session)));
    this.session = session;
    this.queue = queue;
    this.stopFollowing = queue.log.subscribe((changed) => {
      if (changed.conferenceId === session.conferenceId && changed.sessionId === session.sessionId) this.follow();
    });
    void this.read();
  }

  /** The sheet opened: its records are read, and kept fresh while it stays open. */
  showRecords(): void {
    this.showing = true;
    void this.read();
  }

  hideRecords(): void {
    this.showing = false;
    if (!this.isClosed) this.emit(this.state.copyWith({ records: undefined }));
  }

  sendAgain(record: CheckInRecord): void {
    void this.queue.sendAgain(record);
  }

  /** The log has read the session's counts again: shown at once, and the records read again while shown. */
  private follow(): void {
    if (this.isClosed) return;
    if (this.showing) {
      void this.read();
      return;
    }
    const counts = this.queue.log.countsSeen(this.session);
    // The bar counts no check-in on its way: a new one alone draws nothing again.
    if (counts && !sameShownCounts(counts, this.state.counts)) this.emit(this.state.copyWith({ counts }));
  }

  override close(): void {
    this.stopFollowing();
    super.close();
  }

  /** One read at a time; changes during a read make one more read after it. */
  private async read(): Promise<void> {
    if (this.reading) {
      this.readAgain = true;
      return;
    }
    this.reading = true;
    try {
      do {
        this.readAgain = false;
        const showing = this.showing;
        const [counts, records] = await Promise.all([
          this.queue.log.counts(this.session),
          showing ? this.queue.log.recent(this.session, keptCheckInsPerSession) : undefined,
        ]);
        if (this.isClosed) return;
        if (showing && this.showing) this.emit(this.state.copyWith({ counts, records }));
        // The page opens with the counts already shown: the same ones read again draw nothing anew.
        else if (!sameShownCounts(counts, this.state.counts)) this.emit(this.state.copyWith({ counts }));
      } while (this.readAgain);
    } finally {
      this.reading = false;
    }
  }
}

const shownStatuses = checkInStatuses.filter((status) => status !== CheckInStatus.sending);
const sameShownCounts = (a: StatusCounts, b: StatusCounts | undefined) =>
  b !== undefined && shownStatuses.every((status) => a[status] === b[status]);
