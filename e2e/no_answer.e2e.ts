// A backend that never answers: the check-in is given up after 20 s as the transport failure, and the loader
// goes, instead of staying up until the operator taps it away.
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoSeed, seedConference } from '../server/seed_data';
import { dashboardMenu, messageBar, openScannerOf } from './support/app_pages';
import { launchChromium, openPhonePage } from './support/browser';
import { pageSettled } from './support/settled';
import { fileStack } from './support/file_stack';

// The check-in never reaches the backend: any guest will do.
const horizon = seedConference(demoSeed, 'Vantrel Horizon Conference');
const session = horizon.sessions[0]!;
const guest = horizon.guests[1]!;
const TRANSPORT_FAILURE = 'Something went wrong! Please try again later.';

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
});

describe('a check-in without an answer', () => {
  it('ends after 20 s with the transport failure, the loader gone', async () => {
    const { context, page } = await openPhonePage(browser, { signedIn: true });
    // The page's clock runs as usual until the test moves it on to the moments that count.
    await page.clock.install();
    await page.goto((await fileStack()).appUrl);
    await dashboardMenu(page).waitFor();
    await openScannerOf(page, horizon, session);
    await page.getByRole('button', { name: 'Enter Manually' }).click();
    await page.getByPlaceholder('Enter First Name').fill(guest.firstName);
    await page.getByPlaceholder('Enter Last Name').fill(guest.lastName);
    await page.getByPlaceholder('Enter Contact Number').fill(guest.phone);
    // Taken and never answered, as by a backend that hangs.
    let taken = 0;
    await page.route('**/public/api/scan', () => void (taken += 1));

    const loader = page.getByRole('progressbar', { name: 'Loading' });
    await page.getByRole('button', { name: 'Submit' }).click();
    await loader.waitFor();
    await expect.poll(() => taken).toBe(1);
    // A second short of the 20 s, the check-in still waits for its answer.
    await page.clock.fastForward(19_000);
    await pageSettled(page);
    expect([await loader.count(), await messageBar(page, TRANSPORT_FAILURE).count()]).toEqual([1, 0]);
    await page.clock.fastForward(1_000);
    await messageBar(page, TRANSPORT_FAILURE).waitFor();
    expect(await loader.count()).toBe(0);
    await context.close();
  });
});
