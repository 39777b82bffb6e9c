/**
 * The language chosen on this device, kept over restarts and sign-outs (a sign-out empties the preference
 * store, not this). Read at once, so that the first screen is drawn in it.
 */
export abstract class LanguagePreference {
  /** The chosen language's tag ("ar", "en"); null when none was chosen or storage cannot be read. */
  abstract chosen(): string | null;
  /** Keeps the choice; a device that cannot keep it forgets it when the app closes. */
  abstract choose(tag: string): void;
}
