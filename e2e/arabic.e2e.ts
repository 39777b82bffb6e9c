/*
 * Drives the built app in Chromium through its Arabic interface: signing in, switching language on
 * the page shown, remembering the choice, and starting with the web server gone. The tests share
 * one browser, and each opens its own Arabic context, so a language chosen in one does not reach
 * the next. Expected texts are written out in both languages or taken from the seed, and the
 * document's `lang` and `dir` are read to confirm a switch. The offline test starts a server of
 * its own, because it stops that server halfway.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoSeed, seedConference } from '../server/seed_data';
import { expectArabicScreen, openArabicPage, rememberLanguage } from './support/arabic';
import { startAppServer } from './support/app_server';
import { launchChromium } from './support/browser';
import { fileStack } from './support/file_stack';

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});

// `browser` is still undefined when the launch failed, hence the `?.`. Closing it also ends the
// context of a test that failed before its own `context.close()`.
afterAll(async () => {
  await browser?.close();
});

const summit = seedConference(demoSeed, 'Vantrel Developer Summit');
/**
 * Takes digits only: "5" becomes U+0665 (٥), but a "+" or a space would give NaN and so a NUL
 * character.
 */
const arabicIndic = (digits: string) => [...digits].map((d) => String.fromCharCode(0x0660 + Number(d))).join('');
/**
 * Language and direction in one string, such as "ar rtl", so a switch that changes just one of
 * them fails.
 */
const pageLanguage = (page: Page) =>
  page.evaluate(() => [document.documentElement.lang, document.documentElement.dir].join(' '));

/**
 * One and the same field, whose accessible name depends on the language shown.
 */
const phoneField = (page: Page, name: 'رقم الهاتف' | 'Username') => page.getByRole('textbox', { name });
const passwordField = (page: Page) => page.getByPlaceholder('أدخل كلمة المرور');
/**
 * `menu` is the button's name in the language shown now, `entry` the language to change to. The
 * entries are radio items; "Logout" is a plain menu item, so it is not reached through here.
 */
const menuEntry = async (page: Page, menu: 'القائمة' | 'Show menu', entry: string) => {
  await page.getByRole('button', { name: menu }).click();
  await page.getByRole('menuitemradio', { name: entry }).click();
};

describe('the app in Arabic', () => {
  it.each([
    { size: 'a phone', viewport: { width: 390, height: 844 } },
    { size: 'a tablet', viewport: { width: 800, height: 1280 } },
  ])(
    'on $size: signs in with Arabic-Indic digits, shows the dashboard and a conference right to left, and changes language on the page shown',
    async ({ viewport }) => {
      const { appUrl, apiUrl, demoPhone, demoPassword } = await fileStack();
      const { context, page } = await openArabicPage(browser, { viewport });
      const languages: string[] = [];
      // Listens before the first navigation, so no early API call is missed. A call without the
      // header is noted as '' and fails the comparison with 'ar' below.
      page.on('request', (request) => {
        if (request.url().startsWith(apiUrl)) languages.push(request.headers()['accept-language'] ?? '');
      });
      await page.goto(appUrl);
      await page.getByRole('heading', { name: 'تسجيل الدخول' }).waitFor();
      await expectArabicScreen(page);

      // The sign-in screen's switch keeps what was typed; the page comes back in Arabic.
      await phoneField(page, 'رقم الهاتف').fill(arabicIndic(demoPhone));
      await page.getByRole('button', { name: 'English' }).click();
      expect(await phoneField(page, 'Username').inputValue()).toBe(arabicIndic(demoPhone));
      expect(await pageLanguage(page)).toBe('en-US ltr');
      await page.getByRole('button', { name: 'العربية' }).click();
      await page.getByRole('heading', { name: 'تسجيل الدخول' }).waitFor();

      // The backend's refusal comes in Arabic, and is shown as it comes.
      await passwordField(page).fill('not the password');
      await page.getByRole('button', { name: 'دخول' }).click();
      await page.getByRole('alert').filter({ hasText: 'رقم الهاتف أو كلمة المرور غير صحيحة' }).waitFor();
      await expectArabicScreen(page);
      // Only the password is typed again: the number is still the one in Arabic-Indic digits, so
      // this sign-in depends on it being accepted in that form.
      await passwordField(page).fill(demoPassword);
      await page.getByRole('button', { name: 'دخول' }).click();
      await page.getByRole('tab', { name: 'المؤتمرات الحالية' }).waitFor();
      await page.getByRole('listitem').filter({ hasText: summit.arabicDescription }).waitFor();
      await expectArabicScreen(page);

      await page.getByRole('listitem').filter({ hasText: summit.arabicDescription }).getByRole('button').click();
      await page.getByRole('heading', { name: summit.arabicTitle, level: 1 }).waitFor();
      await page.getByText('اليوم 1 - ').first().waitFor();
      await expectArabicScreen(page, { data: summit.sessions.map((session) => session.title) });
      // Compared before the menu switches to English, after which other languages may be sent. An
      // empty set fails too, so at least one API call must have been seen.
      expect(new Set(languages)).toEqual(new Set(['ar']));

      // The title bar's menu changes the language of the dashboard shown, either way.
      await page.getByRole('button', { name: 'رجوع' }).click();
      await menuEntry(page, 'القائمة', 'English');
      await page.getByRole('tab', { name: 'Active Conference', selected: true }).waitFor();
      expect(await pageLanguage(page)).toBe('en-US ltr');
      await menuEntry(page, 'Show menu', 'العربية');
      await page.getByRole('tab', { name: 'المؤتمرات الحالية', selected: true }).waitFor();
      expect(await pageLanguage(page)).toBe('ar rtl');

      // English chosen on this Arabic browser is remembered over a sign-out and a reload.
      await menuEntry(page, 'القائمة', 'English');
      await page.getByRole('button', { name: 'Show menu' }).click();
      await page.getByRole('menuitem', { name: 'Logout' }).click();
      await page.getByRole('heading', { name: 'Sign In' }).waitFor();
      await page.reload();
      await page.getByRole('heading', { name: 'Sign In' }).waitFor();
      expect(await pageLanguage(page)).toBe('en-US ltr');
      await context.close();
    },
  );

  it('starts in English on an Arabic browser where English was chosen on the device', async () => {
    const { context, page } = await openArabicPage(browser);
    // Set before the first navigation, so the app finds the choice when it starts.
    await rememberLanguage(context, 'en');
    await page.goto((await fileStack()).appUrl);
    await page.getByRole('heading', { name: 'Sign In' }).waitFor();
    expect(await pageLanguage(page)).toBe('en-US ltr');
    await context.close();
  });

  it('starts in Arabic, in its typeface, with the web server gone after one visit', async () => {
    const app = await startAppServer(new URL((await fileStack()).apiUrl).host);
    try {
      const { context, page } = await openArabicPage(browser, { serviceWorkers: 'allow' });
      await page.goto(app.url);
      await page.getByRole('heading', { name: 'تسجيل الدخول' }).waitFor();
      // The worker takes the page over once it has cached everything.
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 30_000 });
      // From here on the reload can get the page only from what the worker cached.
      await app.stop();
      await page.reload();
      await page.getByRole('heading', { name: 'تسجيل الدخول' }).waitFor();
      // `load` resolves with the faces that cover the given text, so the Arabic word asks for the
      // Arabic part of Cairo. With no matching face the list would be empty and the comparison
      // would fail.
      const faces = await page.evaluate(async () =>
        (await document.fonts.load('700 24px Cairo', 'تسجيل')).map((face) => `${face.family} ${face.status}`),
      );
      expect(faces).toEqual(['Cairo loaded']);
      await context.close();
    } finally {
      // Also runs after `stop()`, so `dispose()` has to work on a server already stopped.
      await app.dispose();
    }
  });
});
