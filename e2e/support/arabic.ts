import type { Browser, BrowserContext, Page } from 'playwright-core';
import { expect } from 'vitest';
import { common as arabicCommon } from '../../src/i18n/ar/common';
import { checkIns } from '../../src/i18n/en/check_ins';
import { common } from '../../src/i18n/en/common';
import { conferences } from '../../src/i18n/en/conferences';
import { kiosk } from '../../src/i18n/en/kiosk';
import { scanner } from '../../src/i18n/en/scanner';
import { signIn } from '../../src/i18n/en/sign_in';
import type { Texts } from '../../src/i18n/texts';
import { seriousAxeFindings } from './accessibility';
import { openPhonePage, type PhonePageOptions } from './browser';

/** A page whose browser speaks Arabic (navigator.language and Accept-Language "ar"), at the phone's size unless given. */
export function openArabicPage(
  browser: Browser,
  options: Omit<PhonePageOptions, 'locale'> = {},
): Promise<{ context: BrowserContext; page: Page }> {
  return openPhonePage(browser, { ...options, locale: 'ar' });
}

/** Every page of the context starts with this language chosen on the device, whatever the browser's. */
export async function rememberLanguage(context: BrowserContext, language: 'ar' | 'en'): Promise<void> {
  await context.addInitScript((tag) => window.localStorage.setItem('vantrel-device.language', tag), language);
}

// The app's name and the language menu's "English" are the same in both languages.
const sameInBoth = new Set<string>([common.en.appName, common.en.english]);

/**
 * The fixed words of every English text of the app: what is left between its placeholders and plural parts,
 * trimmed of the punctuation around it, leaving out pieces with fewer than three letters.
 */
export const englishFragments: readonly string[] = [
  ...new Set(
    [common, signIn, conferences, scanner, checkIns, kiosk]
      .flatMap((section) => Object.values(section.en as Texts))
      .filter((text) => !sameInBoth.has(text))
      .flatMap((text) => text.split(/\{\{[^}]*\}\}|\{[^}]*\}/))
      .map((piece) => piece.replace(/^[\s\p{P}]+|[\s\p{P}]+$/gu, ''))
      .filter((piece) => (piece.match(/[A-Za-z]/g) ?? []).length >= 3),
  ),
];

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The English texts of the app's own found on the page: in what it shows and in its accessible names,
 * placeholders and titles. `data` are texts from the backend (titles, names) that may be English by right.
 */
export async function englishTextsOnScreen(page: Page, data: readonly string[] = []): Promise<string[]> {
  let shown = await page.evaluate(() => {
    const attributes = ['aria-label', 'placeholder', 'title', 'alt', 'aria-valuetext'];
    const named = [...document.querySelectorAll(attributes.map((name) => `[${name}]`).join(','))].flatMap((element) =>
      attributes.map((name) => element.getAttribute(name) ?? ''),
    );
    return [document.body.innerText, ...named].join('\n');
  });
  for (const text of [...data].sort((a, b) => b.length - a.length)) shown = shown.split(text).join('\n');
  return englishFragments.filter((fragment) => new RegExp(`(?<![A-Za-z])${escaped(fragment)}(?![A-Za-z])`).test(shown));
}

/**
 * The screen shown is the app's in Arabic: the page says `lang="ar"` and `dir="rtl"`, no English text of the
 * app's own is on it (`data`: the backend's texts shown, which may be English), axe finds nothing serious, and a
 * back arrow, where there is one, sits in the right half of its bar.
 */
export async function expectArabicScreen(page: Page, options: { data?: readonly string[] } = {}): Promise<void> {
  await page.waitForFunction(() => document.documentElement.lang === 'ar' && document.documentElement.dir === 'rtl');
  expect(await englishTextsOnScreen(page, options.data)).toEqual([]);
  expect(await seriousAxeFindings(page)).toEqual([]);
  const back = page.getByRole('button', { name: arabicCommon.back, exact: true });
  if (await back.isVisible()) {
    const arrow = (await back.boundingBox())!;
    const bar = (await page.locator('header').filter({ has: back }).boundingBox()) ?? {
      x: 0,
      width: page.viewportSize()!.width,
    };
    expect(arrow.x + arrow.width / 2).toBeGreaterThan(bar.x + bar.width / 2);
  }
}
