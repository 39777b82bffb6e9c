// The README's pictures of the app in Arabic, beside the English ones: the same screens, taken on a page whose
// browser speaks Arabic. Called by scripts/screenshots.ts.
import type { Browser, Page } from 'playwright-core';
import type { SeedConference } from '../server/seed_data';
import { walkArabicScanner } from './arabic_scanner_screenshots';

export interface ArabicWalk {
  appUrl: string;
  demoPhone: string;
  demoPassword: string;
  conference: SeedConference;
  viewport: { width: number; height: number };
  shot(page: Page, name: string): Promise<void>;
}

/** The phone number as typed on an Arabic keyboard, in Arabic-Indic digits. */
const arabicIndic = (digits: string) => [...digits].map((d) => String.fromCharCode(0x0660 + Number(d))).join('');

export async function walkArabic(browser: Browser, walk: ArabicWalk): Promise<void> {
  const context = await browser.newContext({
    viewport: walk.viewport,
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    locale: 'ar',
    serviceWorkers: 'block',
    reducedMotion: 'reduce',
  });
  try {
    const page = await context.newPage();
    await page.goto(walk.appUrl);
    await page.getByPlaceholder('أدخل رقم هاتفك').fill(arabicIndic(walk.demoPhone));
    await page.getByPlaceholder('أدخل كلمة المرور').fill(walk.demoPassword);
    // The typeface comes when a text needs it: wait for it, so that the picture does not catch the fallback.
    await page.waitForFunction(() => document.fonts.check('16px Cairo', 'ب'));
    await walk.shot(page, 'sign_in_ar');

    await page.getByRole('button', { name: 'دخول' }).click();
    const tile = page.getByRole('listitem').filter({ hasText: walk.conference.arabicDescription });
    await tile.waitFor();
    await page.waitForFunction(() => [...document.images].every((image) => image.complete));
    await walk.shot(page, 'dashboard_ar');

    await tile.getByRole('button').first().click();
    await page.getByRole('button', { name: 'بدء المسح' }).first().waitFor();
    await walk.shot(page, 'sessions_ar');
    await walkArabicScanner(page, walk.conference.sessions[2]!, walk.shot);
  } finally {
    await context.close();
  }
}
