/*
 * Compares the Arabic catalogue with the English sections, then reads finished Arabic sentences
 * the way a caller does. The first tests work on the raw texts: section names, Arabic letters and
 * the number of plural forms. The later ones go through a started LanguageChoice, which picks the
 * plural form and fills in the values.
 */
import { describe, expect, it } from 'vitest';
import { arabicSections } from './ar/catalogue';
import { checkIns } from './en/check_ins';
import { common } from './en/common';
import { conferences } from './en/conferences';
import { kiosk } from './en/kiosk';
import { scanner } from './en/scanner';
import { signIn } from './en/sign_in';
import { LanguageChoice } from './language_choice';
import * as arabicChunk from './ar/catalogue';
import type { Section } from './texts';

/**
 * Listed by hand; a section left out here shows up when the names are compared with those of
 * `arabicSections`.
 */
const sections: readonly Section[] = [common, signIn, conferences, scanner, checkIns, kiosk];

/**
 * No language has been chosen, so the browser's "ar" decides.
 */
async function inArabic(): Promise<LanguageChoice> {
  const languages = new LanguageChoice({
    browserLanguage: 'ar',
    preference: { chosen: () => null, choose: () => {} },
    // Hands over the module imported above as if it were the loaded chunk.
    loadArabic: () => Promise.resolve(arabicChunk),
  });
  // Arabic arrives through a promise, so texts are asked for only after this.
  await languages.start();
  return languages;
}

/**
 * Gives the inside of each double-braced part: "{{sent: check-in|check-ins}}" yields "sent:
 * check-in|check-ins". Placeholders in single braces are passed over.
 */
const pluralParts = (text: string) => [...text.matchAll(/\{\{([^}]*)\}\}/g)].map((match) => match[1]!);
// Texts that read the same in both: names, and the punctuation around values.
const sameInBoth = new Set(['common.english', 'common.failedStep', 'scanner.dot']);

describe('the catalogues', () => {
  it('has one section of each name, in both languages', () => {
    expect(sections.map((item) => item.name).sort()).toEqual(Object.keys(arabicSections).sort());
  });

  it.each(sections.map((item) => [item.name, item] as const))(
    'writes %s in Arabic, its plural parts with all six forms and the English ones with two',
    (name, item) => {
      const arabic = arabicSections[item.name];
      for (const [key, english] of Object.entries(item.en)) {
        const text = arabic[key]!;
        if (!sameInBoth.has(`${name}.${key}`)) expect(text, key).toMatch(/[\u0600-\u06ff]/);
        // typesafe-i18n reads "count: a|b": a colon in a form would end the count's name there.
        for (const part of pluralParts(text)) expect(part.split(':').length, key).toBe(2);
        // The six Arabic forms are zero, one, two, few, many and other; English has only one and
        // other.
        for (const part of pluralParts(text)) expect(part.split('|'), key).toHaveLength(6);
        for (const part of pluralParts(english)) expect(part.split('|'), key).toHaveLength(2);
      }
    },
  );

  // The counts reach all six forms. Few, many and other go by the last two digits: 103 ends in 03
  // and reads like 3, 11 takes many, while 100 and 101 take other.
  it.each([
    [0, 'لا تسجيلات بانتظار الإرسال.', 'لم يُرسل أي تسجيل محفوظ'],
    [1, 'تسجيل واحد بانتظار الإرسال، وسيُرسل حتى بعد تسجيل الخروج.', 'أُرسل تسجيل محفوظ واحد'],
    [2, 'تسجيلان بانتظار الإرسال، وسيُرسلان حتى بعد تسجيل الخروج.', 'أُرسل تسجيلان محفوظان'],
    [3, '3 تسجيلات بانتظار الإرسال، وستُرسل حتى بعد تسجيل الخروج.', 'أُرسلت 3 تسجيلات محفوظة'],
    [11, '11 تسجيلًا بانتظار الإرسال، وستُرسل حتى بعد تسجيل الخروج.', 'أُرسل 11 تسجيلًا محفوظًا'],
    [100, '100 تسجيل بانتظار الإرسال، وستُرسل حتى بعد تسجيل الخروج.', 'أُرسل 100 تسجيل محفوظ'],
    [101, '101 تسجيل بانتظار الإرسال، وستُرسل حتى بعد تسجيل الخروج.', 'أُرسل 101 تسجيل محفوظ'],
    [103, '103 تسجيلات بانتظار الإرسال، وستُرسل حتى بعد تسجيل الخروج.', 'أُرسلت 103 تسجيلات محفوظة'],
  ])('counts %i in the Arabic plural form it takes', async (count, waiting, sent) => {
    const texts = (await inArabic()).texts(checkIns);
    expect(texts.waitingAtSignOut({ waiting: count })).toBe(waiting);
    expect(texts.batchSent({ sent: count, verdicts: 'تم التحقق: 1' })).toBe(`${sent}: تم التحقق: 1`);
  });

  // The date is passed in as finished text; the day is a number and must appear as "2", not "٢".
  it('fills in placeholders in Arabic, digits as 0-9', async () => {
    const languages = await inArabic();
    expect(languages.texts(conferences).sessionDay({ day: 2, date: 'الجمعة، 05 يناير 2024' })).toBe(
      'اليوم 2 - الجمعة، 05 يناير 2024',
    );
    expect(languages.texts(conferences).offlineSince({ time: '10:42' })).toBe(
      'دون اتصال: القائمة كما كانت الساعة 10:42',
    );
    expect(languages.texts(common).failedStep({ step: 'sign-in' })).toBe(' (sign-in)');
  });
});
