import { westernDigits } from '../i18n/western_digits';

/**
 * The sign-in form's validators: a message when the text is invalid, undefined when it is valid.
 * Only the length of the text exactly as typed counts (UTF-16 code units, nothing trimmed); Arabic-Indic and
 * Persian digits count as 0-9, as they are sent.
 */
export const TextFieldValidators = {
  validateAsPhone(text: string): string | undefined {
    const phone = westernDigits(text);
    if (phone.length === 0) return 'Please provide Phone Number';
    if (phone.length !== 10) return 'Enter a valid Phone Number';
    return undefined;
  },

  validateAsPassword(text: string): string | undefined {
    if (text.length === 0) return 'Please provide name';
    if (text.length < 8) return 'Enter a valid password';
    return undefined;
  },
};
