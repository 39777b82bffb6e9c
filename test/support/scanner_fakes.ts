// Fakes for the tests of the scanner's state holder: a repository and a camera that answer as the test plans,
// and the real queue of check-ins in memory.
import type { CameraScanner, ScanOptions } from '../../src/platform/camera/camera_scanner';
import { success, type Outcome } from '../../src/repo/outcome';
import { Repository, type VerifyGuestArgs } from '../../src/repo/repository';
import { CheckInLog } from '../../src/modules/check_ins/check_in_log';
import { CheckInQueue } from '../../src/modules/check_ins/check_in_queue';
import type { CheckInRecord, SessionRef } from '../../src/modules/check_ins/check_in_record';
import { NoticeChannel } from '../../src/modules/check_ins/notice_channel';
import type { NetworkStatus } from '../../src/platform/device/network_status';
import { MemoryDeviceStoreFacility } from '../../src/platform/storage/device_store_memory';
import { ScannerCubit } from '../../src/modules/scanner/scanner_cubit';

/** Records what it was asked and answers with the next planned outcome (or throws it). */
export class FakeRepository extends Repository {
  readonly calls: VerifyGuestArgs[] = [];
  constructor(private readonly answer: () => Promise<Outcome<string>> = async () => success('ok')) {
    super();
  }
  override async verifyGuest(args: VerifyGuestArgs): Promise<Outcome<string>> {
    this.calls.push(args);
    return this.answer();
  }
}

/**
 * A camera that gives the planned results one per scan, and counts what else it is told. A read supplied while a
 * scan is open ends that scan with it, as the real view does.
 */
export class FakeCamera implements CameraScanner {
  readonly options: ScanOptions[] = [];
  accepted = 0;
  answered = 0;
  released = 0;
  private open: ((text: string) => void) | null = null;
  constructor(private readonly results: (() => Promise<string>)[]) {}
  get isOpen(): boolean {
    return this.open !== null;
  }
  scan(options: ScanOptions): Promise<string> {
    this.options.push(options);
    const next = this.results.shift();
    if (!next) return Promise.reject(new Error('no more planned camera results'));
    let finish!: (text: string) => void;
    return new Promise<string>((resolve, reject) => {
      finish = resolve;
      // A second scan while one is open (a double tap) leaves the open one to take a supplied read.
      this.open ??= resolve;
      next().then(resolve, reject);
    }).finally(() => {
      if (this.open === finish) this.open = null;
    });
  }
  supplyRead(text: string): boolean {
    if (!this.open) return false;
    this.open(text);
    return true;
  }
  reportAccepted(): void {
    this.accepted += 1;
  }
  reportAnswered(): void {
    this.answered += 1;
  }
  release(): void {
    this.released += 1;
  }
}

/** A network that is always there: a queue that is not started never asks it anything. */
const everPresent: NetworkStatus = { isOffline: () => false, onOnline: () => () => {}, reaches: async () => true };

/**
 * The real check-in queue over a store in memory, not started (so nothing goes again by itself), sending to
 * `repository`; with the texts it announced and the records it keeps, oldest first.
 */
export function memoryCheckInQueue(repository: Repository) {
  const notices = new NoticeChannel();
  const announced: string[] = [];
  notices.listen((text) => announced.push(text));
  const log = new CheckInLog(new MemoryDeviceStoreFacility(), notices);
  const queue = new CheckInQueue({ log, repository, network: everPresent, notices });
  const records = async (session: SessionRef): Promise<CheckInRecord[]> => (await log.recent(session, 100)).reverse();
  return { queue, announced, records };
}

/** The holder of a scanner page at the keynote of conference 12, its check-ins going through a queue in memory. */
export function keynoteScanner({
  repository = new FakeRepository(),
  camera = new FakeCamera([]),
  sessionId = '7',
  now,
}: { repository?: FakeRepository; camera?: FakeCamera; sessionId?: string; now?: () => number } = {}) {
  const checkIns = memoryCheckInQueue(repository);
  const cubit = new ScannerCubit({
    eventId: '12',
    sessionId,
    sessionTitle: 'Keynote',
    camera,
    checkIns: checkIns.queue,
    ...(now ? { now } : {}),
  });
  const records = () => checkIns.records({ conferenceId: '12', sessionId });
  return { cubit, camera, repository, announced: checkIns.announced, records };
}
