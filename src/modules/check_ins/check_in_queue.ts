import { apiBaseUrl } from '../../config/backend';
import { FailureKind } from '../../networking/failure_kind';
import { probeTimeoutMs } from '../../networking/transport_failure';
import { CheckInStatus, type CheckInChange, type CheckInRecord } from './check_in_record';
import { CheckInAdmission } from './check_in_admission';
import type { NetworkStatus } from '../../platform/device/network_status';
import { StayingPage, type PageLifecycle } from '../../platform/page/page_lifecycle';
import { SingleTabLock, type TabLock } from '../../platform/device/tab_lock';
import { failureText } from '../../repo/failure_text';
import { failure, type Outcome } from '../../repo/outcome';
import type { Repository } from '../../repo/repository';
import type { CheckInLog } from './check_in_log';
import { backendAnswered, changeFor, mayBeCheckedIn, neverSent, resendChangeFor } from './check_in_verdict';
import type { BatchTally } from './check_in_wording';
import { BatchSummary } from './batch_summary';
import type { NoticeChannel } from './notice_channel';
import { ResendBackoff } from './resend_backoff';
import { markStaleSending } from './stale_sending';
import type { CheckInEntry, CheckInRecorder, PendingCheckIn } from './check_in_entry';
import type { CheckInQueueArgs } from './check_in_queue_args';

/** Held while waiting check-ins are sent, so that two tabs never send the same one. */
const sendingLock = 'vantrel-check-in-queue';

/**
 * The process-wide keeper of check-ins: every check-in gets a record, and those that never reached the
 * backend are sent again by themselves, oldest first and one at a time: at start, when the network comes
 * back, and otherwise after a growing wait. A check-in sent without an answer may be recorded already; it
 * goes again only when the operator asks.
 */
export class CheckInQueue implements CheckInRecorder {
  readonly log: CheckInLog;
  private readonly repository: Repository;
  private readonly network: NetworkStatus;
  readonly notices: NoticeChannel;
  private readonly lock: TabLock;
  private readonly page: PageLifecycle;
  private readonly now: () => number;
  /** Probed before a batch is sent. */
  private readonly backendOrigin = new URL(apiBaseUrl).origin;
  private readonly backoff = new ResendBackoff();
  private readonly admission: CheckInAdmission;
  private readonly summary: BatchSummary;
  /** Records whose request is on its way from this tab. */
  private readonly live = new Set<number>();
  private requests = 0;
  private running = false;
  private draining = false;
  private retryWanted = false;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private staleTimer: ReturnType<typeof setTimeout> | undefined;
  private stopListening: (() => void)[] = [];

  constructor({
    log,
    repository,
    network,
    notices,
    lock = new SingleTabLock(),
    page = new StayingPage(),
    now = Date.now,
  }: CheckInQueueArgs) {
    this.log = log;
    this.admission = new CheckInAdmission(log);
    this.lock = lock;
    this.page = page;
    this.repository = repository;
    this.network = network;
    this.notices = notices;
    this.summary = new BatchSummary(notices);
    this.now = now;
  }

  /** Check-in requests on their way now, the page's and the queue's. */
  get inFlight(): number {
    return this.requests;
  }

  start(): void {
    if (this.stopListening.length > 0) return;
    this.stopListening = [
      this.network.onOnline(() => {
        this.backoff.reset();
        void this.drain();
      }),
      // A reload's old page still runs its timers for a moment: a resend begun then would be cut off mid-way.
      this.page.onLeaving(() => this.halt()),
      this.page.onReturn(() => this.run()),
    ];
    this.run();
  }

  stop(): void {
    for (const stop of this.stopListening.splice(0)) stop();
    this.halt();
  }

  private run(): void {
    if (this.running) return;
    this.running = true;
    void this.recoverStale().then(() => this.drain());
  }

  private halt(): void {
    this.running = false;
    clearTimeout(this.retryTimer);
    clearTimeout(this.staleTimer);
    this.retryTimer = undefined;
  }

  async begin(entry: CheckInEntry): Promise<PendingCheckIn | undefined> {
    const written = await this.admission.admit(entry);
    if (!written) return undefined;
    this.requests += 1;
    const onItsWay = this.summary.checkInBegan();
    const at = this.now();
    const adding = this.log.add({ ...entry, madeAt: at, changedAt: at, status: CheckInStatus.sending, text: '' });
    void adding.then((record) => {
      written();
      if (record) this.live.add(record.id);
    });
    let settled = false;
    return {
      settle: (outcome) => {
        const change = changeFor(outcome, this.now());
        if (!settled) {
          settled = true;
          this.requests -= 1;
          onItsWay.settled();
          void this.record(adding, change, outcome);
        }
        return change.status === CheckInStatus.waiting;
      },
    };
  }

  /** "Send again" on a check-in that got no answer: the same request once more; its verdict replaces the state. */
  async sendAgain(record: CheckInRecord): Promise<void> {
    if (this.live.has(record.id)) return;
    this.afterVerdict((await this.send(record)).outcome);
  }

  async waitingCount(): Promise<number> {
    return (await this.log.withStatus(CheckInStatus.waiting)).length;
  }

  announce(text: string): void {
    this.notices.tell(text);
  }

  private async record(
    adding: Promise<CheckInRecord | undefined>,
    change: CheckInChange,
    outcome: Outcome<unknown>,
  ): Promise<void> {
    const record = await adding;
    if (record) {
      await this.log.update(record, change);
      this.live.delete(record.id);
    }
    this.afterVerdict(outcome);
  }

  private afterVerdict(outcome: Outcome<unknown>): void {
    if (neverSent(outcome)) {
      this.retryLater();
    } else if (backendAnswered(outcome)) {
      // The backend is there again: whatever waits can go now.
      this.backoff.reset();
      if (this.log.mayHaveWaiting()) void this.drain();
    }
  }

  /** Sends the waiting records oldest first, one at a time, until none is left or the backend is out of reach. */
  private async drain(): Promise<void> {
    if (this.draining || !this.running) return;
    this.draining = true;
    clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
    const tally: BatchTally = { verified: 0, refused: 0, noAnswer: 0 };
    try {
      // Another tab of the app is sending them: look again later, in case it closes first.
      if (!(await this.lock.runIfFree(sendingLock, () => this.sendWaiting(tally)))) this.retryWanted = true;
    } finally {
      this.draining = false;
    }
    this.summary.batchSent(tally);
    if (this.retryWanted) {
      this.retryWanted = false;
      this.retryLater();
    }
  }

  private async sendWaiting(tally: BatchTally): Promise<void> {
    // Each record goes at most once per batch, even when its new state could not be written.
    const tried = new Set<number>();
    while (this.running) {
      const next = (await this.log.withStatus(CheckInStatus.waiting)).find((record) => !tried.has(record.id));
      if (!next) return;
      // A backend out of reach is found by a probe, which changes no row. A resend marks its row "Sending"
      // first, and a page left (a reload) before its failure is written cannot tell later whether it arrived.
      if (tried.size === 0 && !(await this.backendInReach())) {
        this.retryWanted = true;
        return;
      }
      tried.add(next.id);
      const { outcome, status } = await this.send(next);
      if (neverSent(outcome)) {
        this.retryWanted = true;
        return;
      }
      this.backoff.reset();
      if (status === CheckInStatus.verified) tally.verified += 1;
      else if (status === CheckInStatus.noAnswer) tally.noAnswer += 1;
      else tally.refused += 1;
    }
  }

  private async backendInReach(): Promise<boolean> {
    return !this.network.isOffline() && (await this.network.reaches(this.backendOrigin, probeTimeoutMs));
  }

  private retryLater(): void {
    if (!this.running) return;
    if (this.draining) {
      this.retryWanted = true;
      return;
    }
    if (this.retryTimer !== undefined) return;
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      void this.drain();
    }, this.backoff.next());
  }

  /** The record's own request, exactly as first built; gives its outcome and the status it left the record in. */
  private async send(record: CheckInRecord): Promise<{ outcome: Outcome<unknown>; status: CheckInStatus }> {
    this.requests += 1;
    this.live.add(record.id);
    try {
      // Marked before it goes: should this try be cut off too, a later refusal may still be of the first one.
      const marked = mayBeCheckedIn(record) ? { mayBeCheckedIn: true } : {};
      await this.log.update(record, { status: CheckInStatus.sending, text: '', changedAt: this.now(), ...marked });
      let outcome: Outcome<unknown>;
      try {
        outcome = await this.repository.verifyGuest(record.request);
      } catch (error) {
        outcome = failure(FailureKind.internal, failureText(error));
      }
      const change = resendChangeFor(record, outcome, this.now());
      await this.log.update(record, change);
      return { outcome, status: change.status };
    } finally {
      this.requests -= 1;
      this.live.delete(record.id);
    }
  }

  /** Records left "Sending" by a tab that closed mid-request may have been recorded: they become "No answer". */
  private async recoverStale(): Promise<void> {
    const recheckIn = await markStaleSending(this.log, this.live, this.now());
    if (recheckIn === undefined || !this.running) return;
    clearTimeout(this.staleTimer);
    this.staleTimer = setTimeout(() => void this.recoverStale(), recheckIn);
  }
}
