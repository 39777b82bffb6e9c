import { format } from 'date-fns';
import { ar } from 'date-fns/locale/ar';
import { describe, expect, it } from 'vitest';
import { datePattern, languageOfTag, rememberedLanguage, textDirection } from './language';

describe('languageOfTag', () => {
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
    expect([rememberedLanguage('ar'), rememberedLanguage('en'), rememberedLanguage('ar-SA')]).toEqual([
      'ar',
      'en',
      null,
    ]);
  });
});

describe('dates in Arabic', () => {
  const friday = new Date(2024, 0, 5, 14, 30);
  it.each([
    ['dd MMMM yyyy', '05 January 2024', '05 يناير 2024'],
    ['EEE, dd MMMM yyyy', 'Fri, 05 January 2024', 'الجمعة، 05 يناير 2024'],
    ['HH:mm', '14:30', '14:30'],
  ])('writes %s with Arabic names and 0-9 digits', (pattern, english, arabic) => {
    expect(format(friday, datePattern(pattern, 'en'))).toBe(english);
    expect(format(friday, datePattern(pattern, 'ar'), { locale: ar })).toBe(arabic);
  });

  it.each([
    [0, 'يناير'],
    [1, 'فبراير'],
    [4, 'مايو'],
    [8, 'سبتمبر'],
    [11, 'ديسمبر'],
  ])('names month %i %s', (month, name) => {
    expect(format(new Date(2024, month, 5), 'MMMM', { locale: ar })).toBe(name);
  });
});
