import { EditableText } from '../../toolkit/state/editable_text';
import { StateHolder } from '../../toolkit/state/state_holder';
import { CameraUnavailableError, type CameraScanner, type ScanOptions } from '../../platform/camera/camera_scanner';
import { FailureKind } from '../../networking/failure_kind';
import type { GuestIdentity } from '../check_ins/check_in_record';
import { locator } from '../../utils/locator';
import { DebugLog } from '../../platform/device/debug_log';
import { textsOf } from '../../data/language/language_in_force';
import { westernDigits } from '../../i18n/western_digits';
import { common } from '../../i18n/en/common';
import { scanner } from '../../i18n/en/scanner';
import { failureText } from '../../repo/failure_text';
import { failure, type Outcome } from '../../repo/outcome';
import type { VerifyGuestArgs } from '../../repo/repository';
import type { CheckInQueue } from '../check_ins/check_in_queue';
import { alreadyKeptText, keptFailureText } from '../check_ins/check_in_wording';
import { CustomFormState, ScannerType } from '../../res/values/enums';
import { RecentAcceptance } from './recent_acceptance';
import { cameraProblemText, cancelledScanText } from './scanner_wording';
import { ScannerState } from './scanner_state';
import { verdictKindOf, type Reader, type VerdictKind } from './verdict';

export interface ScannerCubitArgs {
  eventId: string;
  sessionId: string;
  sessionTitle: string;
  /** Reads the guests' codes; this holder lets it go when it is closed with its page. */
  camera: CameraScanner;
  /**
   * Records each check-in, sends it (Repository.verifyGuest), settles it and gives its verdict; keeps those that
   * never reached the backend for later.
   */
  checkIns: Pick<CheckInQueue, 'checkIn' | 'announce'>;
  /** The clock of the same-code rule for typed codes; the wall clock unless a test gives its own. */
  now?: () => number;
}

const scanOptions = (): ScanOptions => ({
  lineColor: '#ff000000',
  cancelButtonText: textsOf(common).cancel(),
  showFlashIcon: true,
  scanMode: 'QR',
});

/** What the camera gives when the operator left with its cancel button. */
const cancelledScan = '-1';
/** What the camera gives when it read nothing usable. */
const unknownScan = 'Unknown';
/** Owns the inputs of one scanner page and verifies guests at one session. */
export class ScannerCubit extends StateHolder<ScannerState> {
  readonly eventId: string;
  readonly sessionId: string;
  readonly sessionTitle: string;
  private readonly camera: CameraScanner;
  private readonly checkIns: ScannerCubitArgs['checkIns'];
  private readonly now: () => number;
  private readonly recentAcceptance = new RecentAcceptance();
  // A count, not a flag: a second tap while the camera view is open makes a second call that ends at once.
  private cameraCalls = 0;
  private lastAcceptedBy: Reader | null = null;

  /** The last code read; a typed check-in does not send it. */
  readonly qrCodeText = new EditableText();
  // The manual form's texts: emptied once the backend accepted the guest they name, kept for a correction otherwise.
  readonly firstNameText = new EditableText();
  readonly lastNameText = new EditableText();
  readonly contactNumberText = new EditableText();

  constructor({ eventId, sessionId, sessionTitle, camera, checkIns, now = Date.now }: ScannerCubitArgs) {
    super(ScannerState.initial);
    this.eventId = eventId;
    this.camera = camera;
    this.checkIns = checkIns;
    this.now = now;
    this.sessionId = sessionId;
    this.sessionTitle = sessionTitle;
  }

  /** Reads one code with the camera and starts its verification without waiting for it. */
  async scanQR(): Promise<void> {
    let result: string;
    this.cameraCalls += 1;
    try {
      result = (await this.camera.scan(scanOptions())) ?? '';
    } catch (error) {
      // A camera that cannot be used is told to the operator; nothing goes to the backend.
      if (error instanceof CameraUnavailableError) {
        this.emit(this.state.copyWith({ formState: CustomFormState.error, message: cameraProblemText(error) }));
        return;
      }
      throw error;
    } finally {
      this.cameraCalls -= 1;
    }
    if (result === cancelledScan) {
      this.emit(this.state.copyWith({ formState: CustomFormState.error, message: cancelledScanText() }));
      return;
    }
    this.take(result, 'camera');
  }

  /**
   * A code typed by a hardware scanner goes the camera's way from its read on; ignored while the same code was
   * accepted only a moment ago. With the camera view open it is that view's read, and goes on exactly as one the
   * camera made: the view closes, and opens again after an acceptance.
   */
  readTypedCode(code: string): void {
    if (this.recentAcceptance.ignores(code, this.now())) return;
    if (this.cameraCalls > 0 && this.camera.supplyRead(code)) return;
    this.take(code, 'hardware scanner');
  }

  /**
   * After an accepted guest in the camera view: the camera opens again for the next guest when it read this
   * one. A hardware scanner's operator just scans the next badge, with the page in view.
   */
  readNext(): void {
    if (this.lastAcceptedBy === 'camera') void this.scanQR();
  }

  /** Sends the two ids and the three typed texts as they stand, without a code; nothing is validated. */
  verifyGuest(): Promise<void> {
    return this.verify(null);
  }

  private take(result: string, reader: Reader): void {
    if (result === unknownScan || result === '') return;
    try {
      this.qrCodeText.text = result;
      locator.get(DebugLog).print(`${this.qrCodeText.text.trim()}=======================>>>>> BARCODE`);
      void this.verify({ reader, code: result });
    } catch (error) {
      this.emit(this.state.copyWith({ formState: CustomFormState.error, message: failureText(error) }));
    }
  }

  /**
   * `read` is the code and who read it, for a verification that a read started; null after the manual form's
   * "Submit". Each request names one guest: a read sends its code alone, a typed check-in its three texts alone,
   * so that nothing left over from an earlier guest can check somebody else in.
   */
  private async verify(read: { reader: Reader; code: string } | null): Promise<void> {
    // A holder already closed throws here, before anything is recorded or sent.
    this.emit(this.state.copyWith({ formState: CustomFormState.uploading }));
    const reader = read?.reader ?? null;
    let request: VerifyGuestArgs | undefined;
    try {
      request = this.requestFor(read);
      const result = await this.checkIns.checkIn({
        conferenceId: this.eventId,
        sessionId: this.sessionId,
        sessionTitle: this.sessionTitle,
        guest: guestOf(reader === null ? 'details' : 'code', request),
        request,
      });
      // The guest's check-in already waits, or is on its way: a second one would only come back refused.
      if (!result.admitted) {
        this.publishVerdict(failure(FailureKind.internal, alreadyKeptText()), reader, request.qrScan, { kind: 'kept' });
        return;
      }
      const { outcome, kept } = result;
      const formCleared = outcome.ok && read === null && this.clearForm(request);
      this.publishVerdict(outcome, reader, request.qrScan, { kept, formCleared });
    } catch (error) {
      this.publishVerdict(failure(FailureKind.internal, failureText(error)), reader, request?.qrScan ?? '');
    }
  }

  private requestFor(read: { code: string } | null): VerifyGuestArgs {
    const ids = { eventId: this.eventId, sessionId: this.sessionId };
    if (read !== null) return { ...ids, firstName: '', lastName: '', phone: '', qrScan: read.code };
    return {
      ...ids,
      firstName: this.firstNameText.text.trim(),
      lastName: this.lastNameText.text.trim(),
      // As 0-9 from here on: the history shows, and the same-guest rule compares, what the backend is sent.
      phone: westernDigits(this.contactNumberText.text.trim()),
      qrScan: '',
    };
  }

  /**
   * Empties the form for the next guest, when it still names the accepted one: texts typed meanwhile (the loader
   * tapped away) belong to somebody else. Gives whether it did.
   */
  private clearForm(sent: VerifyGuestArgs): boolean {
    const fields = [this.firstNameText, this.lastNameText, this.contactNumberText];
    const sentTexts = [sent.firstName, sent.lastName, sent.phone];
    const typed = fields.map((field) => field.text.trim());
    typed[2] = westernDigits(typed[2]!);
    if (typed.some((text, i) => text !== sentTexts[i])) return false;
    for (const field of fields) field.text = '';
    return true;
  }

  /**
   * `kept`: the check-in failed but waits to be sent again by itself, which the operator is told. `kind` is told
   * apart by its sound and colour: an earlier check-in of the guest that already waits is a kept one too.
   */
  private publishVerdict(
    outcome: Outcome<string>,
    reader: Reader | null,
    code: string,
    {
      kept = false,
      kind = verdictKindOf(outcome),
      formCleared = false,
    }: { kept?: boolean; kind?: VerdictKind; formCleared?: boolean } = {},
  ): void {
    // The backend's texts as they came, in the language it answered in.
    const message = outcome.ok
      ? textsOf(scanner).guestVerified()
      : kept
        ? keptFailureText(outcome.error)
        : outcome.error;
    const verdict = { kind, reader };
    // The page has gone: its history row has the verdict, and the operator reads it wherever they are now.
    if (this.isClosed) {
      // Put together here, not in a text with placeholders: those trim what they are given.
      this.checkIns.announce(`${this.sessionTitle}: ${message}`);
      return;
    }
    if (outcome.ok) {
      this.lastAcceptedBy = reader;
      if (reader !== null) this.recentAcceptance.accepted(code, this.now());
      // The camera hears of an accepted read, so that its next opening shows the guest as accepted.
      if (reader === 'camera' && this.state.scannerType === ScannerType.auto) this.camera.reportAccepted();
      this.emit(this.state.copyWith({ formState: CustomFormState.success, message, verdict, formCleared }));
    } else {
      this.emit(this.state.copyWith({ formState: CustomFormState.error, message, verdict, failureKind: outcome.kind }));
    }
  }

  toggleScannerType(): void {
    const next = this.state.scannerType === ScannerType.auto ? ScannerType.manual : ScannerType.auto;
    this.emit(this.state.copyWith({ scannerType: next }));
  }

  /** Closed with its page: the camera, kept warm between guests, goes off. */
  override close(): void {
    super.close();
    this.camera.release();
  }
}

function guestOf(identifiedBy: GuestIdentity['kind'], request: VerifyGuestArgs): GuestIdentity {
  return identifiedBy === 'code'
    ? { kind: 'code', code: request.qrScan }
    : { kind: 'details', firstName: request.firstName, lastName: request.lastName, phone: request.phone };
}
