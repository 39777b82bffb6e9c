import type { LanguagePreference } from './language_preference';

/** Outside the preference store's "vantrel." keys, which a sign-out removes: the language is the device's. */
export const languageKey = 'vantrel-device.language';

export class WebLanguagePreference implements LanguagePreference {
  constructor(private readonly storage: () => Storage = () => window.localStorage) {}

  chosen(): string | null {
    try {
      return this.storage().getItem(languageKey);
    } catch {
      return null;
    }
  }

  choose(tag: string): void {
    try {
      this.storage().setItem(languageKey, tag);
    } catch {
      // A private window or a full disk: the choice lasts until the app closes.
    }
  }
}
