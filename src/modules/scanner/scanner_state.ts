import { CustomFormState, ScannerType } from '../../res/values/enums';

export interface ScannerStateChanges {
  formState?: CustomFormState;
  message?: string;
  scannerType?: ScannerType;
}

/** What the scanner page renders; no equality of its own, so every record is a new state. */
export class ScannerState {
  static readonly initial = new ScannerState(ScannerType.auto, undefined, CustomFormState.idle);

  private constructor(
    readonly scannerType: ScannerType,
    readonly message: string | undefined,
    readonly formState: CustomFormState,
  ) {}

  /** Keeps every field not given except `message`, which belongs to one state only. */
  copyWith({ formState, message, scannerType }: ScannerStateChanges = {}): ScannerState {
    return new ScannerState(scannerType ?? this.scannerType, message, formState ?? this.formState);
  }
}
