import { useSyncExternalStore } from 'react';
import type { Language } from '../i18n/language';
import { LanguageChoice } from '../i18n/language_choice';
import type { Rendered, Section, Texts } from '../i18n/texts';
import { locator } from '../platform/service_registry';

/**
 * A section's texts in the language in force, for a screen: the screen is drawn again, on the spot, when the
 * language changes. `const t = useTexts(signIn); t.heading()`.
 */
export function useTexts<T extends Texts>(section: Section<T>): Rendered<T> {
  const choice = locator.get(LanguageChoice);
  return useSyncExternalStore(choice.subscribe, () => choice.texts(section));
}

/** The language in force, for a screen that draws differently by language (direction, a conference's fields). */
export function useLanguage(): Language {
  const choice = locator.get(LanguageChoice);
  return useSyncExternalStore(choice.subscribe, () => choice.language);
}
