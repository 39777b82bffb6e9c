import { FailureKind } from '../../networking/failure_kind';
import { StayingPage } from '../../platform/lifecycle/page_lifecycle';
import { SingleTabLock } from '../../platform/device/tab_lock';
import { failureText } from '../../repo/failure_text';
import { failure, type Outcome } from '../../repo/outcome';
import type { Repository, VerifyGuestArgs } from '../../repo/repository';
import { BatchSummary } from './batch_summary';
import { CheckInAdmission } from './check_in_admission';
import type { CheckInEntry, CheckInResult } from './check_in_entry';
import type { CheckInLog } from './check_in_log';
import type { CheckInQueueArgs } from './check_in_queue_args';
import { CheckInStatus, type CheckInChange, type CheckInRecord } from './check_in_record';
import { changeFor, mayBeCheckedIn, resendChangeFor } from './check_in_verdict';
import type { NoticeChannel } from './notice_channel';
import { ResendLoop, type Resent } from './resend_loop';

/**
 * The one owner of this device's check-ins: each one, a page's or a kept one going again, is recorded here, sent
 * to the backend from here, and settled and answered by its outcome. Those that never reached the backend go again
 * by themselves (`ResendLoop` says when); one sent without an answer may be recorded already, and goes again only
 * when the operator asks.
 */
export class CheckInQueue {
  readonly log: CheckInLog;
  readonly notices: NoticeChannel;
  private readonly repository: Repository;
  private readonly now: () => number;
  private readonly admission: CheckInAdmission;
  private readonly summary: BatchSummary;
  private readonly resends: ResendLoop;
  /** Records whose request is on its way from this tab. */
  private readonly live = new Set<number>();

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
    this.notices = notices;
    this.repository = repository;
    this.now = now;
    this.admission = new CheckInAdmission(log);
    this.summary = new BatchSummary(notices);
    this.resends = new ResendLoop({
      log,
      network,
      lock,
      page,
      summary: this.summary,
      live: this.live,
      now,
      resend: (record) => this.resend(record),
    });
  }

  /** Kept check-ins go again from now on, by themselves. */
  start(): void {
    this.resends.start();
  }

  stop(): void {
    this.resends.stop();
  }

  /**
   * A page's check-in, from its record to its verdict: recorded as "Sending", sent, settled by its outcome, which
   * it gives. Its request waits only for a look at what waits, not for its record to be written. A check-in of a
   * guest whose earlier one waits or is on its way is neither kept nor sent: it would only come back refused.
   */
  async checkIn(entry: CheckInEntry): Promise<CheckInResult> {
    const written = await this.admission.admit(entry);
    if (!written) return { admitted: false };
    const onItsWay = this.summary.checkInBegan();
    const at = this.now();
    const adding = this.log.add({ ...entry, madeAt: at, changedAt: at, status: CheckInStatus.sending, text: '' });
    void adding.then((record) => {
      written();
      if (record) this.live.add(record.id);
    });
    const outcome = await this.post(entry.request);
    const change = changeFor(outcome, this.now());
    onItsWay.settled();
    void this.settle(adding, change, outcome);
    return { admitted: true, outcome, kept: change.status === CheckInStatus.waiting };
  }

  /** "Send again" on a check-in that got no answer: the same request once more; its verdict replaces the state. */
  async sendAgain(record: CheckInRecord): Promise<void> {
    if (this.live.has(record.id)) return;
    this.resends.afterVerdict((await this.resend(record)).outcome);
  }

  async waitingCount(): Promise<number> {
    return (await this.log.withStatus(CheckInStatus.waiting)).length;
  }

  /** A text for the app-wide message bar, for a verdict whose page has gone. */
  announce(text: string): void {
    this.notices.tell(text);
  }

  private async settle(
    adding: Promise<CheckInRecord | undefined>,
    change: CheckInChange,
    outcome: Outcome<unknown>,
  ): Promise<void> {
    const record = await adding;
    if (record) {
      await this.log.update(record, change);
      this.live.delete(record.id);
    }
    this.resends.afterVerdict(outcome);
  }

  /** A kept record's own request, exactly as first built; gives its outcome and the status it left the record in. */
  private async resend(record: CheckInRecord): Promise<Resent> {
    this.live.add(record.id);
    try {
      // Marked before it goes: should this try be cut off too, a later refusal may still be of the first one.
      const marked = mayBeCheckedIn(record) ? { mayBeCheckedIn: true } : {};
      await this.log.update(record, { status: CheckInStatus.sending, text: '', changedAt: this.now(), ...marked });
      const outcome = await this.post(record.request);
      const change = resendChangeFor(record, outcome, this.now());
      await this.log.update(record, change);
      return { outcome, status: change.status };
    } finally {
      this.live.delete(record.id);
    }
  }

  /** The one place a check-in goes to the backend (POST /scan). */
  private async post(request: VerifyGuestArgs): Promise<Outcome<string>> {
    try {
      return await this.repository.verifyGuest(request);
    } catch (error) {
      return failure(FailureKind.internal, failureText(error));
    }
  }
}
