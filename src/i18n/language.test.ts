/*
 * Checks how a browser tag or a remembered choice becomes a language, and how an app date pattern
 * becomes an Arabic date. Dates go through `datePattern` first and `patternWithNames` second, then
 * date-fns formats the result, with its own Arabic locale as the yardstick.
 */
import { format } from 'date-fns';
import { ar } from 'date-fns/locale/ar';
import { describe, expect, it } from 'vitest';
import { arabicDateNames } from './ar/date_names';
import { patternWithNames } from './date_names';
import { datePattern, languageOfTag, rememberedLanguage, textDirection } from './language';

describe('languageOfTag', () => {
  // `arn` gives English because `ar` must be followed by a hyphen or the end of the tag; `ar-Latn`
  // counts as Arabic, and so as right to left, whatever its script.
  it.each([
    ['ar', 'ar'],
    ['ar-SA', 'ar'],
    ['AR-eg', 'ar'],
    ['ar-Latn', 'ar'],
    ['en-US', 'en'],
    ['fr', 'en'],
    ['arn', 'en'],
    ['', 'en'],
    [undefined, 'en'],
  ] as const)('takes the browser language %j as %s', (tag, language) => {
    expect(languageOfTag(tag)).toBe(language);
    expect(textDirection(languageOfTag(tag))).toBe(language === 'ar' ? 'rtl' : 'ltr');
  });

  it('takes a remembered choice only as written', () => {
    // `ar-SA` gives null here although `languageOfTag` accepts it, so `LanguageChoice` would go on
    // to the browser's language.
    expect([rememberedLanguage('ar'), rememberedLanguage('en'), rememberedLanguage('ar-SA')]).toEqual([
      'ar',
      'en',
      null,
    ]);
  });
});

describe('dates in Arabic', () => {
  const friday = new Date(2024, 0, 5, 14, 30);
  const arabic = (date: Date, pattern: string) =>
    format(date, patternWithNames(datePattern(pattern, 'ar'), date, arabicDateNames));

  it.each([
    ['dd MMMM yyyy', '05 January 2024', '05 يناير 2024'],
    ['EEE, dd MMMM yyyy', 'Fri, 05 January 2024', 'الجمعة، 05 يناير 2024'],
    ['HH:mm', '14:30', '14:30'],
  ])('writes %s with Arabic names and 0-9 digits', (pattern, english, written) => {
    expect(format(friday, patternWithNames(datePattern(pattern, 'en'), friday, undefined))).toBe(english);
    expect(arabic(friday, pattern)).toBe(written);
  });

  // date-fns's own Arabic is the reference for every name the app writes in, so none is misspelt or out of place.
  it('names every month and every day of the week as date-fns writes them in Arabic', () => {
    // Days past 31 roll over into the next month: 372 days from 1 January 2024 end on 6 January
    // 2025, so the whole year is covered.
    const days = Array.from({ length: 12 * 31 }, (_, n) => new Date(2024, 0, 1 + n));
    expect(days.map((day) => arabic(day, 'EEEE dd MMMM'))).toEqual(
      days.map((day) => format(day, 'EEEE dd MMMM', { locale: ar })),
    );
  });
});
