/*
 * Drives `LanguageChoice` with a stubbed preference and a stubbed loader, so that what is
 * remembered and what is fetched can be counted. The cases follow the language from the start
 * through switches to a failed fetch, and look at the texts and date names handed out in between.
 */
import { describe, expect, it, vi } from 'vitest';
import * as arabicChunk from './ar/catalogue';
import { checkIns } from './en/check_ins';
import { conferences } from './en/conferences';
import { kiosk } from './en/kiosk';
import { LanguageChoice } from './language_choice';

function choice(browserLanguage: string | undefined, chosen: string | null = null) {
  const kept: string[] = [];
  // Resolves with the real Arabic catalogue, so the texts compared below are the app's own; the
  // spy only counts the fetches.
  const loadArabic = vi.fn(() => Promise.resolve(arabicChunk));
  const languages = new LanguageChoice({
    browserLanguage,
    preference: { chosen: () => chosen, choose: (tag) => kept.push(tag) },
    loadArabic,
  });
  return { languages, kept, loadArabic };
}

describe('LanguageChoice', () => {
  it.each([
    ['an English browser', 'en-GB', null, 'en'],
    ['an Arabic browser', 'ar-SA', null, 'ar'],
    ['an Arabic browser where English was chosen', 'ar-SA', 'en', 'en'],
    ['an English browser where Arabic was chosen', 'en-US', 'ar', 'ar'],
    ['no browser language', undefined, null, 'en'],
  ])('starts %s in %s', async (_case, browser, chosen, language) => {
    const { languages, loadArabic } = choice(browser, chosen);
    await languages.start();
    expect(languages.language).toBe(language);
    // The Arabic chunk is fetched only for Arabic.
    expect(loadArabic).toHaveBeenCalledTimes(language === 'ar' ? 1 : 0);
  });

  it('switches at once for every listener, remembers the choice, and fetches Arabic once', async () => {
    const { languages, kept, loadArabic } = choice('en-US');
    await languages.start();
    const seen: string[] = [];
    // The listener reads a text while it is being notified, which works only if the new language
    // and its catalogue are in place before listeners are called.
    languages.subscribe(() => seen.push(languages.texts(kiosk).staff()));
    expect(languages.texts(kiosk).staff()).toBe('Staff');
    await languages.choose('ar');
    await languages.choose('en');
    await languages.choose('ar');
    expect(seen).toEqual(['الموظفون', 'Staff', 'الموظفون']);
    expect(kept).toEqual(['ar', 'en', 'ar']);
    // The second switch to Arabic finds the catalogue already held, so the loader isn't called
    // again.
    expect(loadArabic).toHaveBeenCalledTimes(1);
    expect(languages.dateNames()).toBe(arabicChunk.arabicDateNames);
  });

  it('hands out the same texts until the language changes', async () => {
    const { languages } = choice('ar');
    await languages.start();
    const before = languages.texts(conferences);
    // Identity matters, not just equality: rendered sections are cached under language and section
    // name, such as `ar:conferences`.
    expect(languages.texts(conferences)).toBe(before);
    await languages.choose('en');
    expect(languages.texts(conferences)).not.toBe(before);
    expect(languages.dateNames()).toBeUndefined();
  });

  it('stays in English, and says why, when the Arabic chunk cannot be fetched', async () => {
    const languages = new LanguageChoice({
      browserLanguage: 'en',
      preference: { chosen: () => null, choose: () => {} },
      loadArabic: () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
    });
    // `choose` passes the loader's error on to its caller, and the language is set only after the
    // catalogue has arrived, so English stays in force.
    await expect(languages.choose('ar')).rejects.toThrow('Failed to fetch');
    expect(languages.language).toBe('en');
    expect(languages.texts(checkIns).verifiedCount({ count: 2 })).toBe('2 verified');
  });
});
