/*
 * Runs the language setup on a registry of small fakes that record what the page is told and what
 * is remembered. The tests then compare those whole sequences, so an additional or missing write
 * fails too. Arabic comes through the real loader, which the setup passes in itself.
 */
import { describe, expect, it } from 'vitest';
import { common } from '../i18n/en/common';
import { LanguageChoice } from '../i18n/language_choice';
import { BrowserLanguage } from '../platform/device/browser_language';
import { PageLanguage } from '../platform/display/page_language';
import { ServiceRegistry } from '../platform/service_registry';
import { LanguagePreference } from '../platform/storage/language_preference';
import { setUpLanguage } from './app_language';

function registry(browser: string, chosen: string | null) {
  const services = new ServiceRegistry();
  const shown: string[] = [];
  const kept: string[] = [];
  services.register(BrowserLanguage, { preferred: () => browser });
  services.register(LanguagePreference, { chosen: () => chosen, choose: (tag) => void kept.push(tag) });
  services.register(PageLanguage, { show: (tag, direction) => void shown.push(`${tag} ${direction}`) });
  return { services, shown, kept };
}

describe('setUpLanguage', () => {
  // Columns are the case name, browser tag, remembered choice, expected page writes and logout
  // text. Even the Arabic rows begin with 'en-US ltr', because the setup writes the page once
  // before Arabic has arrived.
  it.each([
    ['an Arabic browser', 'ar-EG', null, ['en-US ltr', 'ar rtl'], 'تسجيل الخروج'],
    ['an Arabic browser where English was chosen', 'ar-EG', 'en', ['en-US ltr'], 'Logout'],
    ['an English browser where Arabic was chosen', 'en-GB', 'ar', ['en-US ltr', 'ar rtl'], 'تسجيل الخروج'],
    ['an English browser', 'en-GB', null, ['en-US ltr'], 'Logout'],
  ])(
    'registers the one choice for %s and writes the page language once it is in',
    async (_c, browser, chosen, pages, logout) => {
      const { services, shown } = registry(browser, chosen);
      const choice = setUpLanguage(services);
      expect(services.get(LanguageChoice)).toBe(choice);
      // The setup starts the choice without handing out the promise, so the test calls `start`
      // itself to have something to wait for.
      await choice.start();
      expect(shown).toEqual(pages);
      expect(choice.texts(common).logout()).toBe(logout);
    },
  );

  it('follows every later change on the page, and remembers it', async () => {
    const { services, shown, kept } = registry('en-US', null);
    const choice = setUpLanguage(services);
    await choice.choose('ar');
    await choice.choose('en');
    expect(shown).toEqual(['en-US ltr', 'ar rtl', 'en-US ltr']);
    // Only explicit choices are stored: the setup's first 'en-US ltr' has no counterpart here.
    expect(kept).toEqual(['ar', 'en']);
  });
});
