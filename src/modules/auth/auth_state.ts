import { CustomFormState } from '../../res/values/enums';

export interface AuthStateChanges {
  formState?: CustomFormState;
  isPwdObscure?: boolean;
  message?: string;
}

/** What the sign-in screen renders and reacts to. */
export class AuthState {
  static readonly initial = new AuthState(CustomFormState.idle, true);

  private constructor(
    readonly formState: CustomFormState,
    readonly isPwdObscure: boolean,
    readonly message?: string,
  ) {}

  /** Keeps every field not given, except `message`: a message belongs to one published state only. */
  copyWith(changes: AuthStateChanges = {}): AuthState {
    return new AuthState(
      changes.formState ?? this.formState,
      changes.isPwdObscure ?? this.isPwdObscure,
      changes.message,
    );
  }
}
