// The README's pictures of the scanner, its history and the kiosk in Arabic, beside the English ones. Called by
// scripts/arabic_screenshots.ts (the scanner, on the phone page it walked to a conference's sessions) and by
// scripts/screenshots.ts (the kiosk, on a tablet of its own).
import type { Browser, Page } from 'playwright-core';
import type { SeedSession } from '../server/seed_data';
import { scannerTypes } from '../e2e/support/scanner_keyboard';
import { common } from '../src/i18n/ar/common';
import { conferences } from '../src/i18n/ar/conferences';
import { kiosk } from '../src/i18n/ar/kiosk';
import { scanner } from '../src/i18n/ar/scanner';
import { tablet, type KioskWalk } from './kiosk_screenshots';

type Shot = (page: Page, name: string) => Promise<void>;

/**
 * From a conference's sessions: the scanner page of `session`, the camera view after its badge was accepted, the
 * backend's refusal in Arabic when the same badge comes back, and the session's history.
 */
export async function walkArabicScanner(page: Page, session: SeedSession, shot: Shot): Promise<void> {
  const card = page.getByRole('listitem').filter({ hasText: session.title });
  await card.getByRole('button', { name: conferences.startScan }).click();
  const openCamera = page.getByRole('button', { name: scanner.openCamera });
  await openCamera.waitFor();
  await shot(page, 'scanner_ar');

  await openCamera.click();
  const cameraView = page.getByRole('dialog', { name: scanner.cameraScanner });
  await cameraView.getByText(scanner.guestVerified).waitFor({ timeout: 15_000 });
  await shot(page, 'camera_view_ar');

  // Shown again after it left the view, the same badge is read again and refused.
  const verdict = page.getByRole('alertdialog', { name: scanner.outcomeDialog });
  await verdict.waitFor({ timeout: 15_000 });
  await shot(page, 'verdict_ar');
  await page.getByRole('button', { name: common.okay }).click();
  await verdict.waitFor({ state: 'detached' });

  await page.getByRole('button', { name: new RegExp(`^${scanner.recentCheckIns}`) }).click();
  const sheet = page.getByRole('dialog', { name: scanner.recentCheckIns });
  await sheet.getByText(scanner.verified, { exact: true }).waitFor();
  await shot(page, 'history_ar');
}

/** The kiosk's camera view and an accepted guest, in Arabic; `browser`'s camera shows no badge. */
export async function walkArabicKiosk(browser: Browser, walk: KioskWalk): Promise<void> {
  const context = await browser.newContext({
    viewport: tablet,
    deviceScaleFactor: 1,
    hasTouch: true,
    locale: 'ar',
    serviceWorkers: 'block',
    reducedMotion: 'reduce',
  });
  // Signed in already, as the English kiosk's walk left the operator: the pictures are of the kiosk.
  await context.addInitScript(() => window.localStorage.setItem('vantrel.is_logged_in', 'true'));
  const page = await context.newPage();
  await page.goto(walk.appUrl);
  await page
    .getByRole('listitem')
    .filter({ hasText: walk.conference.arabicDescription })
    .getByRole('button')
    .first()
    .click();
  await page
    .getByRole('listitem')
    .filter({ hasText: walk.session.title })
    .getByRole('button', { name: conferences.startScan })
    .click();
  await page.getByRole('button', { name: scanner.selfCheckIn }).click();
  await page.getByLabel(kiosk.staffPin).fill('2468');
  await page.getByRole('button', { name: kiosk.start }).click();
  await page.getByRole('dialog', { name: kiosk.cameraLabel }).and(page.locator('[data-camera="live"]')).waitFor();
  await page.waitForFunction(() => document.fonts.check('16px Cairo', 'ب'));
  await walk.shot(page, 'kiosk_ar');

  await scannerTypes(page, walk.guest.qrCode);
  await page.locator('[data-answer="accepted"]').waitFor();
  await walk.shot(page, 'kiosk_accepted_ar');
  await context.close();
}
