import { StateHolder } from '../../toolkit/state/state_holder';
import type { CameraScanner } from '../../platform/camera/camera_scanner';
import type { NotificationSound, SoundKind } from '../../platform/device/notification_sound';
import type { KioskDisplay } from '../../platform/screen/kiosk_display';
import { CustomFormState } from '../../res/values/enums';
import type { ScannerCubit } from '../scanner/scanner_cubit';
import { cancelledScanText } from '../scanner/scanner_wording';
import type { ScannerState } from '../scanner/scanner_state';
import type { KioskRun } from './kiosk_run';
import type { KioskRunStore } from './kiosk_run_store';
import { readingState, type KioskAnswer, type KioskState, type StaffPrompt } from './kiosk_state';
import { acceptedAnswer, answerMs, failureAnswer, pinLockedText, wrongPinText } from './kiosk_wording';
import { PinAttempts } from './pin_attempts';

const soundOf: Record<KioskAnswer['tone'], SoundKind> = {
  accepted: 'accepted',
  refused: 'refused',
  unconfirmed: 'kept',
};

export interface KioskCubitArgs {
  run: KioskRun;
  /** The operator's scanner holder, for this session: the kiosk checks guests in exactly as the page does. */
  scanner: ScannerCubit;
  /** The camera the scanner reads with; the kiosk closes its view for a hardware scanner's code or the staff. */
  camera: CameraScanner;
  /** Checks a PIN against the run's hash, keeps the wrong tries with the run, and forgets the run. */
  runs: Pick<KioskRunStore, 'matches' | 'keepAttempts' | 'end'>;
  sound: NotificationSound;
  display: KioskDisplay;
  /** The kiosk has ended: the operator's scanner page comes back. */
  onEnded: () => void;
  now?: () => number;
}

const openPrompt: StaffPrompt = { error: null, locked: false, checking: false };

/**
 * A self check-in kiosk over one session: reads badge after badge with the scanner's own holder, tells each
 * guest the answer for a few seconds, and ends only with the staff's PIN.
 */
export class KioskCubit extends StateHolder<KioskState> {
  private readonly args: KioskCubitArgs;
  private readonly attempts: PinAttempts;
  private cameraRead: Promise<void> | null = null;
  private typedWaiting: string | null = null;
  private staffWaiting = false;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly stopListening: () => void;

  constructor(args: KioskCubitArgs) {
    super(readingState);
    this.args = args;
    // A reload finds the tries where they stood: a lock goes on for what is left of its minute.
    this.attempts = new PinAttempts(args.now, args.run.attempts);
    this.stopListening = args.scanner.subscribe((state) => this.onScanner(state));
  }

  get sessionTitle(): string {
    return this.args.run.sessionTitle;
  }

  /** Opens the camera for the first guest. */
  start(): void {
    this.args.display.take();
    void this.openCamera();
  }

  /** A code typed by a hardware scanner: read at once, over the camera or an answer still standing. */
  typed(code: string): void {
    const { phase } = this.state;
    if (phase === 'checking' || phase === 'staff' || phase === 'ended') return;
    this.clearTimer();
    if (this.cameraRead) {
      this.typedWaiting = code;
      this.args.camera.release();
      return;
    }
    this.readTyped(code);
  }

  /** The "Staff" button: the PIN prompt, once the camera view has closed. */
  askStaff(): void {
    const { phase } = this.state;
    if (phase === 'staff' || phase === 'ended' || phase === 'checking') return;
    this.clearTimer();
    if (this.cameraRead) {
      this.staffWaiting = true;
      this.args.camera.release();
      return;
    }
    this.showPrompt();
  }

  /** The staff left the prompt without ending the kiosk, or a back action did. */
  closePrompt(): void {
    if (this.state.phase !== 'staff') return;
    this.backToReading();
  }

  async exit(pin: string): Promise<void> {
    if (this.state.phase !== 'staff' || this.state.prompt.checking) return;
    if (this.attempts.lockLeftMs() > 0) return this.showPrompt();
    this.emitPrompt({ error: null, locked: false, checking: true });
    const right = await this.args.runs.matches(this.args.run, pin);
    if (this.isClosed || this.state.phase !== 'staff') return;
    if (right) {
      this.attempts.right();
      await this.args.runs.end();
      this.args.display.release();
      this.emit({ phase: 'ended' });
      this.args.onEnded();
      return;
    }
    this.attempts.wrong();
    await this.args.runs.keepAttempts(this.args.run, this.attempts.kept);
    if (this.isClosed || this.state.phase !== 'staff') return;
    if (this.attempts.lockLeftMs() === 0)
      return this.emitPrompt({ error: wrongPinText(), locked: false, checking: false });
    this.showPrompt();
  }

  override close(): void {
    this.clearTimer();
    this.stopListening();
    super.close();
    this.args.scanner.close();
  }

  private async openCamera(): Promise<void> {
    if (this.isClosed || this.cameraRead) return;
    const reading = this.args.scanner.scanQR();
    this.cameraRead = reading;
    await reading;
    this.cameraRead = null;
    if (this.isClosed) return;
    const typed = this.typedWaiting;
    this.typedWaiting = null;
    if (typed !== null) return this.readTyped(typed);
    if (this.staffWaiting) {
      this.staffWaiting = false;
      return this.showPrompt();
    }
    // Nothing read (a back action, Escape, a read that gave nothing): the camera opens again for the next guest.
    if (this.state.phase === 'reading' && this.state.cameraProblem === null) void this.openCamera();
  }

  private readTyped(code: string): void {
    this.args.scanner.readTypedCode(code);
    // The same badge again just after its acceptance is not sent: the kiosk reads on.
    if (this.args.scanner.state.formState !== CustomFormState.uploading) this.backToReading();
  }

  private onScanner(state: ScannerState): void {
    if (this.state.phase === 'ended') return;
    if (state.formState === CustomFormState.uploading) {
      this.emit({ phase: 'checking' });
    } else if (state.formState === CustomFormState.success && state.message !== undefined) {
      this.showAnswer(acceptedAnswer());
    } else if (state.formState === CustomFormState.error && state.message !== undefined) {
      if (state.failureKind !== undefined) {
        // The camera opens again by itself: a badge still held up after its answer is not read again.
        if (state.verdict?.reader === 'camera') this.args.camera.reportAnswered();
        this.showAnswer(failureAnswer(state.failureKind, state.message));
      }
      // The camera cannot be used: said on the kiosk, whose hardware scanner still reads.
      else if (state.message !== cancelledScanText()) this.emit({ phase: 'reading', cameraProblem: state.message });
    }
  }

  private showAnswer(answer: KioskAnswer): void {
    this.clearTimer();
    // Each answer sounds and buzzes as the operator's verdicts do, so staff nearby hear which one it was.
    this.args.sound.play(soundOf[answer.tone]);
    this.emit({ phase: 'answer', answer });
    this.timer = setTimeout(() => this.backToReading(), answerMs[answer.tone]);
  }

  private backToReading(): void {
    this.clearTimer();
    const problem = this.state.phase === 'reading' ? this.state.cameraProblem : null;
    this.emit(problem === null ? readingState : { phase: 'reading', cameraProblem: problem });
    if (problem === null) void this.openCamera();
  }

  /** The prompt, locked for what is left of a lock: it opens by itself when the minute is over. */
  private showPrompt(): void {
    this.clearTimer();
    const lockLeft = this.attempts.lockLeftMs();
    if (lockLeft === 0) return this.emitPrompt(openPrompt);
    this.emitPrompt({ error: pinLockedText(), locked: true, checking: false });
    this.timer = setTimeout(() => {
      if (this.state.phase === 'staff') this.emitPrompt(openPrompt);
    }, lockLeft);
  }

  private emitPrompt(prompt: StaffPrompt): void {
    this.emit({ phase: 'staff', prompt });
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
