// The check-in queue of a test: a store in memory, a backend that answers each check-in as planned after 50 ms,
// a network that the test takes away and gives back, and the notices it told, in order.
import { afterEach, beforeEach, vi } from 'vitest';
import { CheckInLog } from '../../src/modules/check_ins/check_in_log';
import { CheckInQueue } from '../../src/modules/check_ins/check_in_queue';
import type { CheckInEntry } from '../../src/modules/check_ins/check_in_entry';
import type { ScanRequestTexts } from '../../src/modules/check_ins/check_in_record';
import { NoticeChannel } from '../../src/modules/check_ins/notice_channel';
import { FailureKind } from '../../src/networking/failure_kind';
import type { NetworkStatus } from '../../src/platform/device/network_status';
import type { TabLock } from '../../src/platform/device/tab_lock';
import type { PageLifecycle } from '../../src/platform/lifecycle/page_lifecycle';
import type { DeviceStore, DeviceStoreFacility } from '../../src/platform/storage/device_store';
import { locator } from '../../src/platform/service_registry';
import { DebugLog } from '../../src/platform/device/debug_log';
import { MemoryDeviceStoreFacility } from '../../src/platform/storage/device_store_memory';
import { failure, type Outcome } from '../../src/repo/outcome';
import { Repository, type VerifyGuestArgs } from '../../src/repo/repository';

export const keynote = { conferenceId: '3', sessionId: '11' };
export const unreachable = () => failure(FailureKind.neverSent, 'Something went wrong! Please try again later.');

export type PlannedAnswer = () => Outcome<string> | Promise<Outcome<string>>;

/** Answers each check-in, 50 ms after it came, with the next planned outcome (unreachable when none is left). */
export class FakeRepository extends Repository {
  readonly sent: { at: number; request: VerifyGuestArgs }[] = [];
  private open = 0;
  widest = 0;
  constructor(readonly answers: PlannedAnswer[] = []) {
    super();
  }
  override async verifyGuest(request: VerifyGuestArgs): Promise<Outcome<string>> {
    this.sent.push({ at: Date.now(), request });
    this.widest = Math.max(this.widest, ++this.open);
    const answer = this.answers.shift() ?? unreachable;
    await new Promise((resolve) => setTimeout(resolve, 50));
    try {
      return await answer();
    } finally {
      this.open -= 1;
    }
  }
  /** The requests sent from the `from`th on. */
  requestsFrom(from: number): VerifyGuestArgs[] {
    return this.sent.slice(from).map((s) => s.request);
  }
}

function fakeNetwork() {
  let listener: (() => void) | undefined;
  const probe = { reachable: true, count: 0 };
  const network: NetworkStatus = {
    isOffline: () => false,
    onOnline: (next) => ((listener = next), () => (listener = undefined)),
    reaches: async () => (probe.count++, probe.reachable),
  };
  return { network, probe, comeOnline: () => listener?.() };
}

export function request(code: string): ScanRequestTexts {
  return {
    eventId: keynote.conferenceId,
    sessionId: keynote.sessionId,
    firstName: '',
    lastName: '',
    phone: '',
    qrScan: code,
  };
}

export const entry = (code: string): CheckInEntry => ({
  ...keynote,
  sessionTitle: 'Keynote',
  guest: { kind: 'code', code },
  request: request(code),
});

export function setUp({
  answers = [] as PlannedAnswer[],
  facility = new MemoryDeviceStoreFacility() as DeviceStoreFacility,
  lock = undefined as TabLock | undefined,
  page = undefined as PageLifecycle | undefined,
} = {}) {
  const notices = new NoticeChannel();
  const told: string[] = [];
  notices.listen((text, { afterCurrent }) => told.push(afterCurrent ? `${text} (after the message shown)` : text));
  const repository = new FakeRepository(answers);
  const { network, probe, comeOnline } = fakeNetwork();
  const log = new CheckInLog(facility, notices);
  const queue = new CheckInQueue({ log, repository, network, notices, lock, page });
  const states = async () =>
    (await log.recent(keynote, 100)).reverse().map((r) => [r.request.qrScan, r.status, r.text]);
  /** A page's check-in of `code`, answered as `answer` says ahead of anything else planned; gives what came of it. */
  const checkIn = async (code: string, answer: Outcome<string> | PlannedAnswer) => {
    repository.answers.unshift(typeof answer === 'function' ? answer : () => answer);
    const result = queue.checkIn(entry(code));
    await vi.advanceTimersByTimeAsync(50);
    return result;
  };
  return { queue, log, repository, told, probe, comeOnline, states, checkIn };
}

/** Each test of the file on a fake clock, from the same moment, with the debug log silent. */
export function onTheQueueClock(): void {
  beforeEach(() => {
    vi.useFakeTimers({ now: 1_700_000_000_000 });
    locator.replace(DebugLog, { print: () => {} });
  });
  afterEach(() => vi.useRealTimers());
}

/** Started, with its first look at what waits over. */
export async function started(queue: CheckInQueue): Promise<CheckInQueue> {
  queue.start();
  await vi.advanceTimersByTimeAsync(0);
  return queue;
}

/** A device store whose every operation fails, as a full disk's. */
export function failingStore(): DeviceStore {
  const fail = () => Promise.reject(new DOMException('full', 'QuotaExceededError'));
  const methods = [
    'addCheckIn',
    'updateCheckIn',
    'recentCheckIns',
    'countCheckIns',
    'checkInsWithStatus',
    'keepAnswer',
    'keptAnswer',
    'forgetAnswers',
  ];
  return Object.fromEntries(methods.map((name) => [name, fail])) as unknown as DeviceStore;
}
