// A page whose code cannot be fetched, or that fails while drawing, never blanks the app.
import type { Browser, Page, Route } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoSeed, seedConference } from '../server/seed_data';
import { dashboardMenu, openScannerOf, startScanOf } from './support/app_pages';
import { launchChromium, openPhonePage } from './support/browser';
import { fileStack } from './support/file_stack';

// No check-in is sent here: the scanner page is only opened.
const horizon = seedConference(demoSeed, 'Vantrel Horizon Conference');
const session = horizon.sessions[1]!;
/**
 * The last star also matches a query after ".js". The fetch made by "Try again" carries one, and
 * without the star it would pass by the route and go uncounted.
 */
const scannerChunk = '**/assets/scanner_page_body-*.js*';

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
});

/**
 * Each call opens a page with a context of its own, so a route set in one test does not reach the
 * other. The caller closes that context.
 */
async function openDashboard(): Promise<Page> {
  const { page } = await openPhonePage(browser, { signedIn: true });
  await page.goto((await fileStack()).appUrl);
  await dashboardMenu(page).waitFor();
  return page;
}

const loadFailure = (page: Page) =>
  page.getByRole('alert').filter({ hasText: 'The page could not be loaded. Check the connection and try again.' });

describe('pages that fail', () => {
  it('says so when the scanner page cannot be fetched, keeps the back arrow, and loads it on "Try again"', async () => {
    const page = await openDashboard();
    let reachable = false;
    const fetched: string[] = [];
    await page.route(scannerChunk, (route: Route) => {
      fetched.push(route.request().url());
      return reachable ? route.continue() : route.abort('internetdisconnected');
    });

    await openScannerOf(page, horizon, session);
    await loadFailure(page).waitFor();
    // The session list fetches the page's code ahead of the first tap: one fetch or two by the failure.
    const firstOpening = fetched.length;
    expect(firstOpening).toBeGreaterThanOrEqual(1);
    await page.getByRole('button', { name: 'Back' }).click();
    // Opened anew, the page tries again by itself.
    await startScanOf(page, session).click();
    await loadFailure(page).waitFor();
    await expect.poll(() => fetched.length).toBe(firstOpening + 1);

    reachable = true;
    await page.getByRole('button', { name: 'Try again' }).click();
    await page.getByRole('button', { name: 'Open camera' }).waitFor();
    expect(fetched).toHaveLength(firstOpening + 2);
    expect(new URL(fetched.at(-1)!).searchParams.has('retry')).toBe(true);
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('heading', { name: horizon.title }).waitFor();
    await page.context().close();
  });

  it('shows a message and the way back to the dashboard when a page fails while drawing', async () => {
    const page = await openDashboard();
    // The scanner page's code, as a release with a fault in it would be.
    await page.route(scannerChunk, (route: Route) =>
      route.fulfill({
        contentType: 'text/javascript',
        body: 'export default function ScannerPageBody() { throw new Error("a fault while drawing"); }',
      }),
    );
    await page.getByRole('listitem').filter({ hasText: horizon.description }).getByRole('button').first().click();
    await startScanOf(page, session).click();
    await page.getByRole('alert').filter({ hasText: 'Something went wrong on this screen.' }).waitFor();
    await page.getByRole('button', { name: 'Back to the dashboard' }).click();
    await dashboardMenu(page).waitFor();
    await page.getByRole('listitem').filter({ hasText: horizon.description }).waitFor();
    expect(await page.getByRole('button', { name: 'Back' }).count()).toBe(0);
    await page.context().close();
  });
});
