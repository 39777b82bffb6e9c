// On the scanner page the message bar sits above the history's bar, clear of the form's button: a tap on "Recent
// check-ins" reaches it while a message is shown, a verdict's for its 4 s and "A new version is ready" for as long
// as it stands. It covers no control and no row, of either view, of the history's sheet or of the other pages.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoSeed, seedConference } from '../server/seed_data';
import { startAppServer, type AppServer } from './support/app_server';
import { dashboardMenu, messageBar, openScannerOf } from './support/app_pages';
import { coveredByMessageBar } from './support/layout_checks';
import { launchChromium, openPhonePage } from './support/browser';
import { fileStack } from './support/file_stack';
import { historyBar } from './support/scanner_page';

// Nobody is checked in: the check-in names no guest.
const logistics = seedConference(demoSeed, 'Future of Logistics Expo');
const session = logistics.sessions[0]!;
const sizes = [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
  { width: 844, height: 390 },
  { width: 1280, height: 800 },
];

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

/** Where each bar lies once nothing moves any more, and what a tap at the middle of each would reach. */
async function placement(page: Page, text: string) {
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
  const message = (await messageBar(page, text).boundingBox())!;
  const history = (await historyBar(page).boundingBox())!;
  const submit = (await page.getByRole('button', { name: 'Submit' }).boundingBox())!;
  const reached = (box: typeof message) =>
    page.evaluate(
      ([x, y]) => document.elementFromPoint(x!, y!)?.closest('[role="alert"], button')?.textContent ?? '',
      [box.x + box.width / 2, box.y + box.height / 2],
    );
  return {
    messageAboveHistory: message.y + message.height <= history.y,
    bothOnScreen: message.y >= 0 && history.y + history.height <= page.viewportSize()!.height,
    submitUncovered:
      message.x >= submit.x + submit.width ||
      message.x + message.width <= submit.x ||
      message.y >= submit.y + submit.height ||
      message.y + message.height <= submit.y,
    tapOnMessage: (await reached(message)).startsWith(text),
    tapOnHistory: (await reached(history)).startsWith('Recent check-ins'),
  };
}
const usable = {
  messageAboveHistory: true,
  bothOnScreen: true,
  submitUncovered: true,
  tapOnMessage: true,
  tapOnHistory: true,
};

/** Nothing the message bar lies over, once nothing moves any more. */
async function covered(page: Page, text: string): Promise<string[]> {
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
  return coveredByMessageBar(page, text);
}

describe('the message bar on the scanner page', () => {
  it('sits above the history bar at phone, landscape and desktop sizes, both usable at once, covering nothing', async () => {
    const { context, page } = await openPhonePage(browser, {
      serviceWorkers: 'allow',
      signedIn: true,
      viewport: sizes[0],
    });
    await page.goto(app.url);
    await dashboardMenu(page).waitFor();
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    await openScannerOf(page, logistics, session);

    // A verdict's message, shown for its 4 s.
    await page.getByRole('button', { name: 'Enter Manually' }).click();
    await page.getByPlaceholder('Enter First Name').fill('Nobody');
    await page.getByPlaceholder('Enter Last Name').fill('Here');
    await page.getByPlaceholder('Enter Contact Number').fill('5550000000');
    await page.getByRole('button', { name: 'Submit' }).click();
    await messageBar(page, 'Guest not found').waitFor();
    expect(await placement(page, 'Guest not found')).toEqual(usable);

    // A message that stands until it is pressed.
    await app.deploy('v2');
    await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
    const notice = messageBar(page, 'A new version is ready');
    await notice.getByRole('button', { name: 'Reload' }).waitFor();
    const ready = 'A new version is ready';
    for (const size of sizes) {
      const at = `at ${size.width}x${size.height}`;
      await page.setViewportSize(size);
      await expect.poll(() => placement(page, ready), { message: at }).toEqual(usable);
      expect(await covered(page, ready), `the manual form ${at}`).toEqual([]);
      // A real tap: it would wait, and fail, while anything lay over the bar.
      await historyBar(page).click({ timeout: 3_000 });
      const sheet = page.getByRole('dialog', { name: 'Recent check-ins' });
      await sheet.getByText('Guest not found').waitFor();
      expect(await covered(page, ready), `the history's sheet ${at}`).toEqual([]);
      await page.goBack();
      await sheet.waitFor({ state: 'detached' });
      await page.getByRole('button', { name: 'Scan Via Camera' }).click();
      expect(await covered(page, ready), `the camera view ${at}`).toEqual([]);
      await page.getByRole('button', { name: 'Enter Manually' }).click();
    }
    // The other pages keep the bar's room free too, on the smallest screen (the dashboard would take the new
    // version at once).
    await page.setViewportSize(sizes[0]!);
    await page.goBack();
    await page.getByRole('button', { name: 'Start Scan' }).first().waitFor();
    expect(await covered(page, ready), 'the sessions').toEqual([]);
    await notice.getByRole('button', { name: 'Reload' }).click({ timeout: 3_000 });
    await page.waitForFunction(() => document.documentElement.dataset.release === 'v2');
    await context.close();
  });
});
