// The self check-in kiosk's pictures for the README, on an upright tablet: the camera view and its three answers.
import type { Browser, Page } from 'playwright-core';
import type { SeedConference, SeedGuest, SeedSession } from '../server/seed_data';
import { scannerTypes } from '../e2e/support/scanner_keyboard';

export const tablet = { width: 800, height: 1280 };

export interface KioskWalk {
  appUrl: string;
  demoPhone: string;
  demoPassword: string;
  conference: SeedConference;
  session: SeedSession;
  /** Not yet checked in to the session: accepted, then refused when scanned again. */
  guest: SeedGuest;
  shot: (page: Page, name: string) => Promise<void>;
}

/** `browser`'s camera shows no badge: the guests' badges are read by a hardware scanner. */
export async function walkKiosk(browser: Browser, walk: KioskWalk): Promise<void> {
  const context = await browser.newContext({
    viewport: tablet,
    deviceScaleFactor: 1,
    hasTouch: true,
    serviceWorkers: 'block',
    reducedMotion: 'reduce',
  });
  const page = await context.newPage();
  await page.goto(walk.appUrl);
  await page.getByPlaceholder('Enter your username').fill(walk.demoPhone);
  await page.getByPlaceholder('Enter your password').fill(walk.demoPassword);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await page.getByRole('listitem').filter({ hasText: walk.conference.description }).getByRole('button').first().click();
  await page
    .getByRole('listitem')
    .filter({ hasText: walk.session.title })
    .getByRole('button', { name: 'Start Scan' })
    .click();
  await page.getByRole('button', { name: 'Self check-in' }).click();
  await page.getByLabel('Staff PIN').fill('2468');
  await page.getByRole('button', { name: 'Start self check-in' }).click();
  await page.getByRole('dialog', { name: 'Self check-in camera' }).and(page.locator('[data-camera="live"]')).waitFor();
  await walk.shot(page, 'kiosk');

  await scannerTypes(page, walk.guest.qrCode);
  await page.locator('[data-answer="accepted"]').waitFor();
  await walk.shot(page, 'kiosk_accepted');

  // Within 2.5 s of its acceptance the same badge is ignored: it is scanned again once that has passed.
  await page.waitForTimeout(2_600);
  await scannerTypes(page, walk.guest.qrCode);
  await page.locator('[data-answer="refused"]').waitFor();
  await walk.shot(page, 'kiosk_refused');

  await page.route('**/scan', (route) => route.abort('connectionrefused'));
  await scannerTypes(page, `${walk.guest.qrCode}-X`);
  await page.locator('[data-answer="unconfirmed"]').waitFor();
  await walk.shot(page, 'kiosk_unconfirmed');
  await context.close();
}
