import { textsOf } from '../data/language/language_in_force';
import { signIn } from '../i18n/en/sign_in';
import { westernDigits } from '../i18n/western_digits';

/**
 * The sign-in form's validators: a message when the text is invalid, undefined when it is valid.
 * Only the length of the text exactly as typed counts (UTF-16 code units, nothing trimmed); Arabic-Indic and
 * Persian digits count as 0-9, as they are sent.
 */
export const TextFieldValidators = {
  validateAsPhone(text: string): string | undefined {
    const phone = westernDigits(text);
    if (phone.length === 0) return textsOf(signIn).phoneMissing();
    if (phone.length !== 10) return textsOf(signIn).phoneInvalid();
    return undefined;
  },

  validateAsPassword(text: string): string | undefined {
    if (text.length === 0) return textsOf(signIn).passwordMissing();
    if (text.length < 8) return textsOf(signIn).passwordInvalid();
    return undefined;
  },
};
