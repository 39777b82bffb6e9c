// A new version deployed while the app is open waits, announced, and takes over when the dashboard is next
// shown: never during a check-in, and never leaving the open app without the chunks it still needs. A page left
// open on one screen hears of it when it comes back to the foreground. Without a service worker the old chunks
// go with the update: a page whose code is gone says a new version is ready, and reloads back to itself.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoSeed, seedConference } from '../server/seed_data';
import { startAppServer, type AppServer } from './support/app_server';
import { dashboardMenu, messageBar, openScannerOf, splashLogo } from './support/app_pages';
import { launchChromium, openPhonePage } from './support/browser';
import { fileStack } from './support/file_stack';

// Only this file checks the second guest of "Vantrel Horizon Conference" in.
const horizon = seedConference(demoSeed, 'Vantrel Horizon Conference');
const session = horizon.sessions[1]!;
const guest = horizon.guests[1]!;

let app: AppServer;
let browser: Browser;

beforeAll(async () => {
  app = await startAppServer(new URL((await fileStack()).apiUrl).host, 'v1');
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
  await app?.dispose();
});

/** Notes, from each document's start, whether the app's root was ever left without anything in it. */
function watchForBlankRoot(): void {
  const seen = { blank: false };
  Object.assign(window, { rootSeen: seen });
  new MutationObserver(() => {
    const root = document.getElementById('root');
    if (root && root.childElementCount === 0) seen.blank = true;
  }).observe(document, { childList: true, subtree: true });
}

/**
 * Headless Chromium's pages are always visible: the page is told it went to the background and came back the
 * way a locked and unlocked phone tells it, by its visibility state and a "visibilitychange".
 */
function emulateVisibility(): void {
  let hidden = false;
  Object.defineProperty(document, 'visibilityState', {
    configurable: true,
    get: () => (hidden ? 'hidden' : 'visible'),
  });
  Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
  Object.assign(window, {
    setPageHidden: (next: boolean) => {
      hidden = next;
      document.dispatchEvent(new Event('visibilitychange'));
    },
  });
}

const setPageHidden = (page: Page, hidden: boolean) =>
  page.evaluate((next) => (window as unknown as { setPageHidden(hidden: boolean): void }).setPageHidden(next), hidden);

const release = (page: Page) => page.evaluate(() => document.documentElement.dataset.release);
const wentBlank = (page: Page) =>
  page.evaluate(() => (window as unknown as { rootSeen: { blank: boolean } }).rootSeen.blank);

async function fillGuest(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Enter Manually' }).click();
  await page.getByPlaceholder('Enter First Name').fill(guest.firstName);
  await page.getByPlaceholder('Enter Last Name').fill(guest.lastName);
  await page.getByPlaceholder('Enter Contact Number').fill(guest.phone);
}

describe('a new version', () => {
  it('is announced during a check-in, waits for its verdict, and takes over when the dashboard is shown', async () => {
    const { context, page } = await openPhonePage(browser, { serviceWorkers: 'allow', signedIn: true });
    await page.addInitScript(watchForBlankRoot);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(app.url);
    await dashboardMenu(page).waitFor();
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    expect(await release(page)).toBe('v1');

    await openScannerOf(page, horizon, session);
    await fillGuest(page);
    let answer!: () => void;
    const answerGiven = new Promise<void>((resolve) => (answer = resolve));
    await page.route('**/public/api/scan', async (route) => {
      await answerGiven;
      await route.continue();
    });
    await page.getByRole('button', { name: 'Submit' }).click();
    await page.getByRole('progressbar', { name: 'Loading' }).waitFor();

    // Deployed while the check-in waits for its answer; the app's own look (every 15 minutes) finds it.
    await app.deploy('v2');
    await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
    await messageBar(page, 'A new version is ready').getByRole('button', { name: 'Reload' }).waitFor();
    answer();
    await messageBar(page, 'Guest Verified Successfully').waitFor();
    expect(await release(page)).toBe('v1');

    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Back' }).click();
    await page.waitForFunction(() => document.documentElement.dataset.release === 'v2');
    await splashLogo(page).waitFor();
    await dashboardMenu(page).waitFor();

    // The new version's pages load from its own cache, and the backend kept the check-in.
    await page.unroute('**/public/api/scan');
    await openScannerOf(page, horizon, session);
    await fillGuest(page);
    await page.getByRole('button', { name: 'Submit' }).click();
    await messageBar(page, 'Guest already checked in').waitFor();
    expect(await wentBlank(page)).toBe(false);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('is heard of by a scanner page left open, when it comes back to the foreground, and waits there', async () => {
    const own = await startAppServer(new URL((await fileStack()).apiUrl).host, 'v1');
    try {
      const { context, page } = await openPhonePage(browser, { serviceWorkers: 'allow', signedIn: true });
      await page.addInitScript(emulateVisibility);
      await page.goto(own.url);
      await dashboardMenu(page).waitFor();
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
      await openScannerOf(page, horizon, session);

      await own.deploy('v2');
      // The phone is locked and unlocked: no check-in, no dashboard, nobody asked.
      await setPageHidden(page, true);
      await setPageHidden(page, false);
      await messageBar(page, 'A new version is ready').getByRole('button', { name: 'Reload' }).waitFor();
      await page.getByRole('heading', { name: session.title }).waitFor();
      expect(await release(page)).toBe('v1');
      await context.close();
    } finally {
      await own.dispose();
    }
  });

  it('without a service worker, is told by each page whose code it removed, and a reload comes back to that page', async () => {
    const own = await startAppServer(new URL((await fileStack()).apiUrl).host, 'v1');
    try {
      const { context, page } = await openPhonePage(browser, { signedIn: true });
      await page.goto(own.url);
      await dashboardMenu(page).waitFor();
      await own.deploy('v2');
      // The session list comes with the dashboard's code; the scanner page's was still to be fetched.
      await openScannerOf(page, horizon, session);
      await page
        .getByRole('alert')
        .filter({ hasText: 'A new version of Vantrel is ready. Reload to open this page.' })
        .waitFor();
      await page.getByRole('main').getByRole('button', { name: 'Reload' }).click();
      await page.waitForFunction(() => document.documentElement.dataset.release === 'v2');
      await page.getByRole('heading', { name: session.title, level: 1 }).waitFor();

      // The same again, for the code of "Self check-in" and of the camera, neither fetched yet.
      await own.deploy('v3');
      await page.getByRole('button', { name: 'Self check-in' }).click();
      const notice = messageBar(page, 'A new version is ready');
      await notice.getByRole('button', { name: 'Reload' }).waitFor();
      await page.getByRole('button', { name: 'Open camera' }).click();
      const camera = page.getByRole('alertdialog', { name: 'Check-in' });
      await camera.filter({ hasText: 'A new version of Vantrel is ready. Reload the app to use the camera' }).waitFor();
      await camera.getByRole('button', { name: 'Okay' }).click();
      await notice.getByRole('button', { name: 'Reload' }).click();
      await page.waitForFunction(() => document.documentElement.dataset.release === 'v3');
      await page.getByRole('button', { name: 'Self check-in' }).click();
      await page.getByLabel('Staff PIN').waitFor();
      await context.close();
    } finally {
      await own.dispose();
    }
  });
});
