// Fakes for the tests of the scanner's state holder: a repository and a camera that answer as the test plans,
// and a recorder of its check-ins.
import type { CameraScanner, ScanOptions } from '../../src/platform/camera/camera_scanner';
import { FailureKind } from '../../src/networking/failure_kind';
import { success, type Outcome } from '../../src/repo/outcome';
import { Repository, type VerifyGuestArgs } from '../../src/repo/repository';
import type { CheckInEntry, CheckInRecorder } from '../../src/modules/check_ins/check_in_entry';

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

/**
 * Keeps what the page recorded: each check-in with the verdict it settled with, and the announcements. It keeps a
 * never-sent one to go again, as the queue does, and lets no check-in through while `alreadyKept` is set.
 */
export class FakeRecorder implements CheckInRecorder {
  readonly entries: { entry: CheckInEntry; verdict?: Outcome<unknown> }[] = [];
  readonly announced: string[] = [];
  alreadyKept = false;
  async begin(entry: CheckInEntry) {
    if (this.alreadyKept) return undefined;
    const kept: { entry: CheckInEntry; verdict?: Outcome<unknown> } = { entry };
    this.entries.push(kept);
    return {
      settle: (verdict: Outcome<unknown>) => {
        kept.verdict = verdict;
        return !verdict.ok && verdict.kind === FailureKind.neverSent;
      },
    };
  }
  announce(text: string): void {
    this.announced.push(text);
  }
}
