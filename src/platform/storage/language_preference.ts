/**
 * The language chosen on this device, kept over restarts and sign-outs (a sign-out empties the preference
 * store, not this). Read at once, so that the first screen is drawn in it.
 */
export interface LanguagePreference {
  /** The chosen language's tag ("ar", "en"); null when none was chosen or storage cannot be read. */
  chosen(): string | null;
  /** Keeps the choice; a device that cannot keep it forgets it when the app closes. */
  choose(tag: string): void;
}
