import type { DateNames } from '../../i18n/date_names';
import { datePattern, type Language } from '../../i18n/language';
import { LanguageChoice } from '../../i18n/language_choice';
import type { Rendered, Section, Texts } from '../../i18n/texts';
import { locator } from '../../platform/service_registry';

// Beneath the backend access, so that the REST client and the repository find them as the screens do.

/**
 * A section's texts in the language in force at this moment, for code outside React (state holders, the
 * repository, the REST client). Call it where the text is made and keep no answer: a text made after a change of
 * language is then in the new one. Screens use `useTexts` (src/utils/use_texts.ts), which draws them again.
 */
export function textsOf<T extends Texts>(section: Section<T>): Rendered<T> {
  return locator.get(LanguageChoice).texts(section);
}

/** The language in force at this moment ("en", "ar"), e.g. for a request's Accept-Language. */
export function languageInForce(): Language {
  return locator.get(LanguageChoice).language;
}

/**
 * A date pattern of the app as the language in force writes it, the names of days and months to write into it
 * (`patternWithNames`; undefined: date-fns's English), and the language, which tells them apart in a cache of
 * formatted dates.
 */
export function dateNamesInForce(pattern: string): {
  language: Language;
  pattern: string;
  names: DateNames | undefined;
} {
  const choice = locator.get(LanguageChoice);
  const language = choice.language;
  return { language, pattern: datePattern(pattern, language), names: choice.dateNames() };
}
