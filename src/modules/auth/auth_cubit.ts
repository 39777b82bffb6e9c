import { textsOf } from '../../data/language/language_in_force';
import { signIn } from '../../i18n/en/sign_in';
import { EditableText } from '../../toolkit/state/editable_text';
import { FormHandle } from '../../toolkit/state/form_handle';
import type { ServiceRegistry } from '../../platform/service_registry';
import { StateHolder } from '../../toolkit/state/state_holder';
import { locator } from '../../utils/locator';
import { DebugLog } from '../../platform/device/debug_log';
import { failureText, stackOf, traceText } from '../../repo/failure_text';
import type { Repository } from '../../repo/repository';
import { CustomFormState } from '../../res/values/enums';
import { SessionService } from '../../service/session_service';
import { AuthState } from './auth_state';

/** Owns the sign-in form's inputs and signs the operator in against the backend. */
export class AuthCubit extends StateHolder<AuthState> {
  readonly phoneText = new EditableText();
  readonly passwordText = new EditableText();
  readonly signInForm = new FormHandle();

  /** `services` is the registry the session store is looked up in, at the moment of a successful sign-in. */
  constructor(
    private readonly repository: Repository,
    private readonly services: ServiceRegistry,
  ) {
    super(AuthState.initial);
  }

  toggleObscure(): void {
    this.emit(this.state.copyWith({ isPwdObscure: !this.state.isPwdObscure }));
  }

  /** Runs every field's validator; false while the screen has not bound its form yet. */
  validateForm(): boolean {
    return this.signInForm.validate();
  }

  async login(): Promise<void> {
    try {
      this.emit(this.state.copyWith({ formState: CustomFormState.uploading }));
      const phone = this.phoneText.text.trim();
      const password = this.passwordText.text.trim();
      const outcome = await this.repository.login({ password, phone });
      if (outcome.ok) {
        // The gate switches at once; recording the flag finishes in the background.
        void this.services.get(SessionService).store();
        this.emit(this.state.copyWith({ formState: CustomFormState.success, message: textsOf(signIn).signedIn() }));
      } else {
        this.emit(this.state.copyWith({ formState: CustomFormState.error, message: outcome.error }));
      }
    } catch (error) {
      locator.get(DebugLog).print(`sign-in: ${stackOf(error)}`);
      this.emit(
        this.state.copyWith({ formState: CustomFormState.error, message: failureText(error) + traceText('sign-in') }),
      );
    }
  }
}
