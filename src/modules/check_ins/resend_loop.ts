import { apiBaseUrl } from '../../config/backend';
import { probeTimeoutMs } from '../../networking/transport_failure';
import type { NetworkStatus } from '../../platform/device/network_status';
import type { TabLock } from '../../platform/device/tab_lock';
import type { PageLifecycle } from '../../platform/lifecycle/page_lifecycle';
import type { Outcome } from '../../repo/outcome';
import type { BatchSummary } from './batch_summary';
import type { CheckInLog } from './check_in_log';
import { CheckInStatus, type CheckInRecord } from './check_in_record';
import { backendAnswered, neverSent } from './check_in_verdict';
import type { BatchTally } from './queue_wording';
import { ResendBackoff } from './resend_backoff';
import { markStaleSending } from './stale_sending';

/** Held while waiting check-ins are sent, so that two tabs never send the same one. */
const sendingLock = 'vantrel-check-in-queue';

/** What came of sending a kept record again: its outcome, and the status it left the record in. */
export interface Resent {
  readonly outcome: Outcome<unknown>;
  readonly status: CheckInStatus;
}

export interface ResendLoopArgs {
  log: CheckInLog;
  network: NetworkStatus;
  lock: TabLock;
  page: PageLifecycle;
  summary: BatchSummary;
  /** Records whose request is on its way from this tab: none of them is left over from a closed one. */
  live: ReadonlySet<number>;
  now: () => number;
  /** Sends one kept record again, through the queue, as it was first sent. */
  resend: (record: CheckInRecord) => Promise<Resent>;
}

/**
 * When the kept check-ins go again: those that never reached the backend, oldest first and one at a time, at
 * start, when the network comes back, when the backend answers another, and otherwise after a growing wait.
 */
export class ResendLoop {
  /** Probed before a batch is sent. */
  private readonly backendOrigin = new URL(apiBaseUrl).origin;
  private readonly backoff = new ResendBackoff();
  private running = false;
  private draining = false;
  private retryWanted = false;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private staleTimer: ReturnType<typeof setTimeout> | undefined;
  private stopListening: (() => void)[] = [];

  constructor(private readonly args: ResendLoopArgs) {}

  start(): void {
    if (this.stopListening.length > 0) return;
    this.stopListening = [
      this.args.network.onOnline(() => {
        this.backoff.reset();
        void this.drain();
      }),
      // A reload's old page still runs its timers for a moment: a resend begun then would be cut off mid-way.
      this.args.page.onLeaving(() => this.halt()),
      this.args.page.onReturn(() => this.run()),
    ];
    this.run();
  }

  stop(): void {
    for (const stop of this.stopListening.splice(0)) stop();
    this.halt();
  }

  /** Any check-in's outcome: one never sent means the backend is out of reach; an answer, that it is back. */
  afterVerdict(outcome: Outcome<unknown>): void {
    if (neverSent(outcome)) {
      this.retryLater();
    } else if (backendAnswered(outcome)) {
      this.backoff.reset();
      if (this.args.log.mayHaveWaiting()) void this.drain();
    }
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

  /** Sends the waiting records oldest first, one at a time, until none is left or the backend is out of reach. */
  private async drain(): Promise<void> {
    if (this.draining || !this.running) return;
    this.draining = true;
    clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
    const tally: BatchTally = { verified: 0, refused: 0, noAnswer: 0 };
    try {
      // Another tab of the app is sending them: look again later, in case it closes first.
      if (!(await this.args.lock.runIfFree(sendingLock, () => this.sendWaiting(tally)))) this.retryWanted = true;
    } finally {
      this.draining = false;
    }
    this.args.summary.batchSent(tally);
    if (this.retryWanted) {
      this.retryWanted = false;
      this.retryLater();
    }
  }

  private async sendWaiting(tally: BatchTally): Promise<void> {
    // Each record goes at most once per batch, even when its new state could not be written.
    const tried = new Set<number>();
    while (this.running) {
      const next = (await this.args.log.withStatus(CheckInStatus.waiting)).find((record) => !tried.has(record.id));
      if (!next) return;
      // A backend out of reach is found by a probe, which changes no row. A resend marks its row "Sending"
      // first, and a page left (a reload) before its failure is written cannot tell later whether it arrived.
      if (tried.size === 0 && !(await this.backendInReach())) {
        this.retryWanted = true;
        return;
      }
      tried.add(next.id);
      const { outcome, status } = await this.args.resend(next);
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
    const { network } = this.args;
    return !network.isOffline() && (await network.reaches(this.backendOrigin, probeTimeoutMs));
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

  /** Records left "Sending" by a tab that closed mid-request may have been recorded: they become "No answer". */
  private async recoverStale(): Promise<void> {
    const recheckIn = await markStaleSending(this.args.log, this.args.live, this.args.now());
    if (recheckIn === undefined || !this.running) return;
    clearTimeout(this.staleTimer);
    this.staleTimer = setTimeout(() => void this.recoverStale(), recheckIn);
  }
}
