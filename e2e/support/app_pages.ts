import type { Page } from 'playwright-core';
import type { SeedConference, SeedSession } from '../../server/seed_data';

/** The splash screen's logo, alone on the first frame. */
export const splashLogo = (page: Page) => page.getByRole('img', { name: 'Vantrel' });
/** The dashboard's title bar menu, there only on the dashboard. */
export const dashboardMenu = (page: Page) => page.getByRole('button', { name: 'Show menu' });
export const signInHeading = (page: Page) => page.getByRole('heading', { name: 'Sign In' });
export const messageBar = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });

/** The "Start Scan" button of a session on the session list. */
export const startScanOf = (page: Page, session: Pick<SeedSession, 'title'>) =>
  page.getByRole('listitem').filter({ hasText: session.title }).getByRole('button', { name: 'Start Scan' });

/** From the dashboard: opens the conference and presses "Start Scan" on its session. */
export async function openScannerOf(
  page: Page,
  conference: Pick<SeedConference, 'description'>,
  session: Pick<SeedSession, 'title'>,
): Promise<void> {
  await page.getByRole('listitem').filter({ hasText: conference.description }).getByRole('button').first().click();
  await startScanOf(page, session).click();
  // The scanner page's own title: the card it was opened from, with the same words, may still show a moment.
  await page.getByRole('heading', { name: session.title, level: 1 }).waitFor();
}
