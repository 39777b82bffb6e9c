// What an operator finds on a session's scanner page, by role and visible text, and what they do there by hand.
import type { Page } from 'playwright-core';
import type { SeedGuest } from '../../server/seed_data';
import { scanBodies } from './scan_bodies';

/** The camera facility's full-screen view; hidden while closed. */
export const cameraView = (page: Page) => page.getByRole('dialog', { name: 'Camera scanner' });
/** The camera view once it shows a live picture. */
export const liveCameraView = (page: Page) => cameraView(page).and(page.locator('[data-camera="live"]'));
/** The dialog of a verdict other than an acceptance; with `text`, only one that says it. */
export const verdictDialog = (page: Page, text?: string) => {
  const dialog = page.getByRole('alertdialog', { name: 'Check-in' });
  return text === undefined ? dialog : dialog.filter({ hasText: text });
};
/** The green mark over the camera area after an accepted guest. */
export const acceptedMark = (page: Page) => page.getByRole('status').filter({ hasText: 'Guest Verified Successfully' });
/** The history's bar along the bottom, with the session's counts. */
export const historyBar = (page: Page) => page.getByRole('button', { name: /^Recent check-ins/ });
/** The sheet of the session's check-ins that the history's bar opens. */
export const historySheet = (page: Page) => page.getByRole('dialog', { name: 'Recent check-ins' });
/** The manual form's three fields, in order. */
export const guestFields = (page: Page) =>
  ['Enter First Name', 'Enter Last Name', 'Enter Contact Number'].map((hint) => page.getByPlaceholder(hint));

/** Types the guest's details into the manual form and presses "Submit". */
export async function submitByHand(page: Page, guest: Pick<SeedGuest, 'firstName' | 'lastName' | 'phone'>) {
  const [first, last, phone] = guestFields(page);
  await first!.fill(guest.firstName);
  await last!.fill(guest.lastName);
  await phone!.fill(guest.phone);
  await page.getByRole('button', { name: 'Submit' }).click();
}

/** The codes a page with `watchScanBodies` installed sent for check-in, in order. */
export const sentCodes = async (page: Page) => (await scanBodies(page)).map((body) => body.qr_scan);
