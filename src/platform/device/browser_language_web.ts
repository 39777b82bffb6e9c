/*
 * Prefers the first entry of the browser's ordered language list, then its single language.
 */
import type { BrowserLanguage } from './browser_language';

export class NavigatorLanguage implements BrowserLanguage {
  preferred(): string | undefined {
    return navigator.languages?.[0] ?? navigator.language ?? undefined;
  }
}
