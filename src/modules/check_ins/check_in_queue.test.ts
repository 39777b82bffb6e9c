import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FailureKind } from '../../networking/failure_kind';
import { checkInPruning, CheckInStatus, type NewCheckInRecord, type ScanRequestTexts } from './check_in_record';
import type { DeviceStore, DeviceStoreFacility } from '../../platform/storage/device_store';
import { MemoryDeviceStore, MemoryDeviceStoreFacility } from '../../platform/storage/device_store_memory';
import { replaceDebugLog } from '../../platform/facilities';
import type { NetworkStatus } from '../../platform/device/network_status';
import type { PageLifecycle } from '../../platform/page/page_lifecycle';
import type { TabLock } from '../../platform/device/tab_lock';
import { failure, success, type Outcome } from '../../repo/outcome';
import { Repository, type VerifyGuestArgs } from '../../repo/repository';
import { CheckInLog } from './check_in_log';
import type { CheckInEntry } from './check_in_entry';
import { CheckInQueue } from './check_in_queue';
import { staleSendingMs } from './stale_sending';
import { storeUnavailableText } from './check_in_wording';
import { NoticeChannel } from './notice_channel';

const keynote = { conferenceId: '3', sessionId: '11' };
const unreachable = () => failure(FailureKind.neverSent, 'Something went wrong! Please try again later.');

/** Answers each resend with the next planned outcome (unreachable when none is left) and notes when it came. */
class FakeRepository extends Repository {
  readonly sent: { at: number; request: VerifyGuestArgs }[] = [];
  private open = 0;
  widest = 0;
  constructor(readonly answers: (() => Outcome<string>)[] = []) {
    super();
  }
  override async verifyGuest(request: VerifyGuestArgs): Promise<Outcome<string>> {
    this.sent.push({ at: Date.now(), request });
    this.widest = Math.max(this.widest, ++this.open);
    await new Promise((resolve) => setTimeout(resolve, 50));
    this.open -= 1;
    return (this.answers.shift() ?? unreachable)();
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

function request(code: string): ScanRequestTexts {
  return {
    eventId: keynote.conferenceId,
    sessionId: keynote.sessionId,
    firstName: '',
    lastName: '',
    phone: '',
    qrScan: code,
  };
}
const entry = (code: string): CheckInEntry => ({
  ...keynote,
  sessionTitle: 'Keynote',
  guest: { kind: 'code', code },
  request: request(code),
});

function setUp({
  answers = [] as (() => Outcome<string>)[],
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
  return { queue, log, repository, told, probe, comeOnline, states };
}

/** Started, with its first look at what waits over. */
async function started(queue: CheckInQueue): Promise<CheckInQueue> {
  queue.start();
  await vi.advanceTimersByTimeAsync(0);
  return queue;
}

/** A check-in the page sent itself, with the verdict it got. */
async function checkIn(queue: CheckInQueue, code: string, outcome: Outcome<string>): Promise<void> {
  (await queue.begin(entry(code)))!.settle(outcome);
  await vi.advanceTimersByTimeAsync(0);
}

beforeEach(() => {
  vi.useFakeTimers({ now: 1_700_000_000_000 });
  replaceDebugLog({ print: () => {} });
});
afterEach(() => vi.useRealTimers());

describe('CheckInQueue', () => {
  it('records every check-in as Sending and then by its verdict; only a never-sent one waits', async () => {
    const { queue, states } = setUp();
    await started(queue);
    const pending = (await queue.begin(entry('A')))!;
    await vi.advanceTimersByTimeAsync(0);
    expect([await states(), queue.inFlight]).toEqual([[['A', CheckInStatus.sending, '']], 1]);
    pending.settle(success('ok'));
    await checkIn(queue, 'B', failure(FailureKind.refused, 'Guest already checked in'));
    await checkIn(queue, 'C', failure(FailureKind.badAnswer, 'Internal Code error'));
    await checkIn(queue, 'D', failure(FailureKind.noAnswer, 'Something went wrong! Please try again later.'));
    await checkIn(queue, 'E', unreachable());
    expect(queue.inFlight).toBe(0);
    expect(await states()).toEqual([
      ['A', CheckInStatus.verified, ''],
      ['B', CheckInStatus.refused, 'Guest already checked in'],
      ['C', CheckInStatus.refused, 'Internal Code error'],
      ['D', CheckInStatus.noAnswer, ''],
      ['E', CheckInStatus.waiting, ''],
    ]);
    queue.stop();
  });

  it('sends the waiting ones again oldest first, one at a time, with the request first built, and tells the batch', async () => {
    const answers = [
      () => success('ok'),
      () => failure<string>(FailureKind.refused, 'Guest already checked in'),
      () => success('ok'),
    ];
    const { queue, log, repository, told, states } = setUp({ answers });
    await started(queue);
    for (const code of ['A', 'B', 'C']) await checkIn(queue, code, unreachable());
    expect(repository.sent).toEqual([]);

    await vi.advanceTimersByTimeAsync(2_000 + 3 * 50);
    expect(repository.sent.map((s) => s.request)).toEqual([request('A'), request('B'), request('C')]);
    expect(repository.widest).toBe(1);
    expect(told).toEqual(['Sent 3 saved check-ins: 2 verified, 1 refused (after the message shown)']);
    expect(await states()).toEqual([
      ['A', CheckInStatus.verified, ''],
      ['B', CheckInStatus.refused, 'Guest already checked in'],
      ['C', CheckInStatus.verified, ''],
    ]);
    expect(await log.counts(keynote)).toEqual({ sending: 0, verified: 2, refused: 1, waiting: 0, noAnswer: 0 });
    queue.stop();
  });

  it("holds a batch's sum while a page's check-in is on its way, and tells it once that verdict is out", async () => {
    const { queue, told } = setUp({ answers: [() => success('ok'), () => success('ok')] });
    await started(queue);
    await checkIn(queue, 'A', unreachable());
    // The operator checks the next guest in while the kept one goes again.
    const page = (await queue.begin(entry('B')))!;
    await vi.advanceTimersByTimeAsync(2_000 + 50);
    expect(told).toEqual([]);
    page.settle(success('ok'));
    const toldWhenSettled = [...told];
    await vi.advanceTimersByTimeAsync(0);
    expect([toldWhenSettled, told]).toEqual([[], ['Sent 1 saved check-in: 1 verified (after the message shown)']]);
    queue.stop();
  });

  it('tries again after 2 s, doubling up to 30 s, while the backend is out of reach; the network coming back sends at once', async () => {
    const { queue, repository, told, comeOnline } = setUp();
    await started(queue);
    const start = Date.now();
    await checkIn(queue, 'A', unreachable());
    await vi.advanceTimersByTimeAsync(150_000);
    const waits = repository.sent.map((s, i) => s.at - (i === 0 ? start : repository.sent[i - 1]!.at + 50));
    expect(waits).toEqual([2_000, 4_000, 8_000, 16_000, 30_000, 30_000, 30_000]);

    repository.answers.push(() => success('ok'));
    comeOnline();
    await vi.advanceTimersByTimeAsync(50);
    expect(repository.sent.at(-1)!.at - repository.sent.at(-2)!.at).toBeLessThan(30_000);
    expect(told).toEqual(['Sent 1 saved check-in: 1 verified (after the message shown)']);
    await vi.advanceTimersByTimeAsync(120_000);
    expect(repository.sent).toHaveLength(8);
    queue.stop();
  });

  it('only probes a backend out of reach, leaving the waiting rows untouched, and sends them once it answers', async () => {
    const { queue, log, repository, probe, states } = setUp({ answers: [() => success('ok'), () => success('ok')] });
    probe.reachable = false;
    await started(queue);
    await checkIn(queue, 'A', unreachable());
    await checkIn(queue, 'B', unreachable());
    const changes: string[] = [];
    log.subscribe(() => changes.push('changed'));
    await vi.advanceTimersByTimeAsync(2_000 + 4_000 + 8_000);
    // No row went "Sending" and back: a page left mid-way would have left one so, neither sent nor waiting.
    expect([repository.sent, changes, probe.count]).toEqual([[], [], 3]);
    probe.reachable = true;
    await vi.advanceTimersByTimeAsync(16_000 + 2 * 50);
    expect(repository.sent.map((s) => s.request)).toEqual([request('A'), request('B')]);
    expect(await states()).toEqual([
      ['A', CheckInStatus.verified, ''],
      ['B', CheckInStatus.verified, ''],
    ]);
    queue.stop();
  });

  it('never sends a check-in without an answer again by itself; "Send again" sends it once and takes its verdict', async () => {
    const { queue, log, repository, states } = setUp({ answers: [() => success('ok')] });
    await started(queue);
    await checkIn(queue, 'A', failure(FailureKind.noAnswer, 'Something went wrong! Please try again later.'));
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    expect(repository.sent).toEqual([]);

    const [record] = await log.recent(keynote, 1);
    void queue.sendAgain(record!);
    void queue.sendAgain(record!);
    await vi.advanceTimersByTimeAsync(50);
    expect(repository.sent.map((s) => s.request)).toEqual([request('A')]);
    expect(await states()).toEqual([['A', CheckInStatus.verified, '']]);
    queue.stop();
  });

  it('keeps a check-in without an answer with the unanswered ones when a resend is refused, also one that waited between', async () => {
    const refusal = () => failure<string>(FailureKind.refused, 'Guest already checked in');
    const { queue, log, told, states } = setUp({ answers: [refusal, unreachable, refusal] });
    await started(queue);
    await checkIn(queue, 'A', failure(FailureKind.noAnswer, 'Something went wrong! Please try again later.'));
    await checkIn(queue, 'B', failure(FailureKind.noAnswer, 'Something went wrong! Please try again later.'));
    const [b, a] = await log.recent(keynote, 2);
    void queue.sendAgain(a!);
    await vi.advanceTimersByTimeAsync(50);
    // B's resend never leaves: it waits, and goes by itself after 2 s.
    void queue.sendAgain(b!);
    await vi.advanceTimersByTimeAsync(50);
    expect((await states())[1]).toEqual(['B', CheckInStatus.waiting, '']);
    await vi.advanceTimersByTimeAsync(2_000 + 50);
    expect(await states()).toEqual([
      ['A', CheckInStatus.noAnswer, 'Guest already checked in'],
      ['B', CheckInStatus.noAnswer, 'Guest already checked in'],
    ]);
    expect(await log.counts(keynote)).toEqual({ sending: 0, verified: 0, refused: 0, waiting: 0, noAnswer: 2 });
    expect(told).toEqual(['Sent 1 saved check-in: 1 unanswered (after the message shown)']);
    queue.stop();
  });

  it('neither sends nor keeps a check-in of a guest whose check-in waits, and lets the guest through once it is done', async () => {
    const { queue, log } = setUp({ answers: [() => success('ok')] });
    await started(queue);
    await checkIn(queue, 'A', unreachable());
    expect(await queue.begin(entry('A'))).toBeUndefined();
    await vi.advanceTimersByTimeAsync(2_000 + 50);
    const again = await queue.begin(entry('A'));
    expect(again?.settle(unreachable())).toBe(true);
    await vi.advanceTimersByTimeAsync(0);
    expect((await log.recent(keynote, 10)).map((record) => record.status)).toEqual([
      CheckInStatus.waiting,
      CheckInStatus.verified,
    ]);
    queue.stop();
  });

  it('after a restart sends what waits at once, and a check-in left "Sending" becomes "No answer" once its time is over', async () => {
    const store = new MemoryDeviceStore();
    const now = Date.now();
    const kept = (code: string, status: CheckInStatus, changedAt: number): NewCheckInRecord => ({
      ...entry(code),
      madeAt: changedAt,
      changedAt,
      status,
      text: '',
    });
    await store.addCheckIn(kept('A', CheckInStatus.waiting, now - 60_000), checkInPruning);
    await store.addCheckIn(kept('B', CheckInStatus.sending, now - staleSendingMs), checkInPruning);
    await store.addCheckIn(kept('C', CheckInStatus.waiting, now - 50_000), checkInPruning);
    await store.addCheckIn(kept('D', CheckInStatus.sending, now - 5_000), checkInPruning);
    const { queue, repository, states } = setUp({
      answers: [() => success('ok'), () => success('ok')],
      facility: new MemoryDeviceStoreFacility(store),
    });

    await started(queue);
    await vi.advanceTimersByTimeAsync(2 * 50);
    expect(repository.sent.map((s) => [s.request.qrScan, s.at - now])).toEqual([
      ['A', 0],
      ['C', 50],
    ]);
    expect((await states()).map(([code, status]) => [code, status])).toEqual([
      ['A', CheckInStatus.verified],
      ['B', CheckInStatus.noAnswer],
      ['C', CheckInStatus.verified],
      ['D', CheckInStatus.sending],
    ]);
    await vi.advanceTimersByTimeAsync(staleSendingMs);
    expect((await states())[3]).toEqual(['D', CheckInStatus.noAnswer, '']);
    expect(repository.sent).toHaveLength(2);
    queue.stop();
  });

  it('starts no resend while its page is being left, and goes on when the page comes back from the cache', async () => {
    const page = { leaving: () => {}, returned: () => {} };
    const lifecycle: PageLifecycle = {
      onLeaving: (listener) => ((page.leaving = listener), () => {}),
      onReturn: (listener) => ((page.returned = listener), () => {}),
    };
    const { queue, repository } = setUp({ answers: [() => success('ok')], page: lifecycle });
    await started(queue);
    await checkIn(queue, 'A', unreachable());
    page.leaving();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(repository.sent).toEqual([]);
    page.returned();
    await vi.advanceTimersByTimeAsync(50);
    expect(repository.sent.map((s) => s.request)).toEqual([request('A')]);
    queue.stop();
  });

  it('sends nothing while another tab of the app holds the queue, and looks again later', async () => {
    let busy = true;
    const lock: TabLock = { runIfFree: async (_name, task) => (busy ? false : (await task(), true)) };
    const { queue, repository } = setUp({ answers: [() => success('ok')], lock });
    await started(queue);
    await checkIn(queue, 'A', unreachable());
    await vi.advanceTimersByTimeAsync(2_000 + 4_000);
    expect(repository.sent).toEqual([]);
    busy = false;
    await vi.advanceTimersByTimeAsync(8_000 + 50);
    expect(repository.sent.map((s) => s.request)).toEqual([request('A')]);
    queue.stop();
  });

  it.each([
    ['cannot be opened', { open: () => Promise.reject(new DOMException('denied', 'SecurityError')) }],
    ['cannot be written', { open: async () => failingStore() }],
  ])('with a store that %s, tells the operator once and the check-ins still go', async (_case, facility) => {
    const { queue, repository, told } = setUp({ answers: [() => success('ok')], facility });
    await started(queue);
    await checkIn(queue, 'A', success('ok'));
    await checkIn(queue, 'B', unreachable());
    await vi.advanceTimersByTimeAsync(60_000);
    expect(told.filter((text) => text === storeUnavailableText)).toHaveLength(1);
    expect(queue.inFlight).toBe(0);
    // Kept in memory instead, the waiting one still goes.
    expect(repository.sent.map((s) => s.request)).toEqual([request('B')]);
    queue.stop();
  });
});

function failingStore(): DeviceStore {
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
