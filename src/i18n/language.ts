/** The languages of the app: English, the default, and Arabic, written right to left. */
export type Language = 'en' | 'ar';

/** Arabic for a browser language `ar` or `ar-*` (any region or script), English for any other or none. */
export function languageOfTag(tag: string | null | undefined): Language {
  return tag !== null && tag !== undefined && /^ar(-|$)/i.test(tag.trim()) ? 'ar' : 'en';
}

/** A remembered choice as written by `choose`; anything else is no choice. */
export function rememberedLanguage(text: string | null): Language | null {
  return text === 'ar' || text === 'en' ? text : null;
}

/** The page's `dir` in that language. */
export function textDirection(language: Language): 'ltr' | 'rtl' {
  return language === 'ar' ? 'rtl' : 'ltr';
}

/**
 * A date pattern of the app ("EEE, dd MMMM yyyy") as Arabic writes it: the day's full name (Arabic has no
 * short one) and the Arabic comma. Digits stay 0-9 in both languages.
 */
export function datePattern(pattern: string, language: Language): string {
  if (language === 'en') return pattern;
  return pattern.replace(/(^|[^E])EEE(?!E)/g, '$1EEEE').replace(/, /g, '، ');
}
