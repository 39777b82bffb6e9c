/** The language the browser asks pages for, the first of the user's list ("ar-SA", "en-US"). */
export abstract class BrowserLanguage {
  /** A BCP 47 tag; undefined when the browser gives none. */
  abstract preferred(): string | undefined;
}
