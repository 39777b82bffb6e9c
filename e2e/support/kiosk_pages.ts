import type { Page } from 'playwright-core';
import type { SeedConference, SeedSession } from '../../server/seed_data';
import { openScannerOf } from './app_pages';
import { signIn } from './browser';

/** The kiosk's camera view, over the whole page while it reads. */
export const kioskCamera = (page: Page) => page.getByRole('dialog', { name: 'Self check-in camera' });
/** The kiosk's camera once it shows a live picture. */
export const liveKioskCamera = (page: Page) => kioskCamera(page).and(page.locator('[data-camera="live"]'));

/** The kiosk's answer to a guest, read out as an alert. */
export const kioskAnswer = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });

/** Signs in, opens the session's scanner page and starts its kiosk with `pin`. */
export async function startKiosk(
  page: Page,
  conference: SeedConference,
  session: SeedSession,
  pin: string,
): Promise<void> {
  await signIn(page);
  await openScannerOf(page, conference, session);
  await page.getByRole('button', { name: 'Self check-in' }).click();
  await page.getByLabel('Staff PIN').fill(pin);
  await page.getByRole('button', { name: 'Start self check-in' }).click();
}
