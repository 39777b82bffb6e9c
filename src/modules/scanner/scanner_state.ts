import type { FailureKind } from '../../networking/failure_kind';
import { CustomFormState, ScannerType } from '../../res/values/enums';
import type { Verdict } from './verdict';

export interface ScannerStateChanges {
  formState?: CustomFormState;
  message?: string;
  scannerType?: ScannerType;
  verdict?: Verdict;
  failureKind?: FailureKind;
  formCleared?: boolean;
}

/** What the scanner page renders; no equality of its own, so every record is a new state. */
export class ScannerState {
  static readonly initial = new ScannerState(
    ScannerType.auto,
    undefined,
    CustomFormState.idle,
    undefined,
    undefined,
    false,
  );

  private constructor(
    readonly scannerType: ScannerType,
    readonly message: string | undefined,
    readonly formState: CustomFormState,
    /** The check-in's verdict that `message` tells, when it tells one (a cancelled camera tells none). */
    readonly verdict: Verdict | undefined,
    /** Why a verification failed, with its message: a refusal, or a network that kept its verdict away. */
    readonly failureKind: FailureKind | undefined,
    /** The manual form was emptied for the next guest, whose first field then takes the focus. */
    readonly formCleared: boolean,
  ) {}

  /**
   * Keeps every field not given except `message`, `verdict`, `failureKind` and `formCleared`, which belong to one
   * state only.
   */
  copyWith({
    formState,
    message,
    scannerType,
    verdict,
    failureKind,
    formCleared,
  }: ScannerStateChanges = {}): ScannerState {
    return new ScannerState(
      scannerType ?? this.scannerType,
      message,
      formState ?? this.formState,
      verdict,
      failureKind,
      formCleared ?? false,
    );
  }
}
