// A handheld or ring barcode scanner paired as a keyboard: it types the code quickly and presses Enter or Tab.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoSeed, seedConference } from '../server/seed_data';
import { launchChromium, openPhonePage, signIn } from './support/browser';
import { chimes, installSoundProbe } from './support/chime_probe';
import { watchScanBodies } from './support/scan_bodies';
import { scannerTypes } from './support/scanner_keyboard';
import { pageSettled } from './support/settled';
import { cameraView, sentCodes, verdictDialog } from './support/scanner_page';
import { messageBar, openScannerOf, startScanOf } from './support/app_pages';

// Only this file checks guests in to "Big Numbers Symposium".
const symposium = seedConference(demoSeed, 'Big Numbers Symposium');
const [firstGuest, secondGuest, thirdGuest] = symposium.guests;
const precision = symposium.sessions[0]!;
const rounding = symposium.sessions[1]!;

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium({ args: ['--autoplay-policy=no-user-gesture-required'] });
});

afterAll(async () => {
  await browser?.close();
});

async function openScanner(session: typeof precision): Promise<Page> {
  const { page } = await openPhonePage(browser);
  // The page's clock runs as usual until a test moves it on (the moment a badge is ignored after its acceptance).
  await page.clock.install();
  await installSoundProbe(page);
  await page.addInitScript(watchScanBodies);
  await signIn(page);
  await openScannerOf(page, symposium, session);
  // The camera view is drawn once the scanner's code has loaded (the title shows before).
  await page.getByRole('button', { name: 'Open camera' }).waitFor();
  return page;
}

/** The scanner reads a badge: its code, each key 5 ms after the last, and its end key. */
const scan = (page: Page, code: string, end: 'Enter' | 'Tab' = 'Enter') => scannerTypes(page, code, { end });

describe('a hardware scanner on the scanner page', () => {
  it('checks a guest in from the camera view with the chime, ignores the same badge for a moment, then refuses it', async () => {
    const page = await openScanner(precision);
    // The page's time stands still while its timers run: "at once" stays at once however slow the machine.
    const acceptedAt = Date.now();
    await page.clock.setFixedTime(acceptedAt);
    await scan(page, firstGuest!.qrCode);
    await expect.poll(() => chimes(page)).toBe(1);
    expect(await sentCodes(page)).toEqual([firstGuest!.qrCode]);
    // The camera stays closed: the operator scans with the device in hand.
    expect([await cameraView(page).count(), await verdictDialog(page).count()]).toEqual([0, 0]);

    // The trigger pulled again at once: the same badge is not sent again.
    await scan(page, firstGuest!.qrCode);
    await pageSettled(page);
    expect(await sentCodes(page)).toHaveLength(1);

    // Past the moment it is ignored for, the same badge goes again.
    await page.clock.setFixedTime(acceptedAt + 2_600);

    await scan(page, firstGuest!.qrCode, 'Tab');
    await verdictDialog(page).filter({ hasText: 'Guest already checked in' }).waitFor();
    expect(await sentCodes(page)).toEqual([firstGuest!.qrCode, firstGuest!.qrCode]);
    expect(await chimes(page)).toBe(1);
    await page.context().close();
  });

  it('takes neither slow typing on the page nor quick typing in the manual fields for a scan', async () => {
    const page = await openScanner(rounding);
    // A person at a keyboard: each key about a tenth of a second after the last.
    await page.keyboard.type(secondGuest!.qrCode, { delay: 110 });
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: 'Enter Manually' }).click();
    const firstName = page.getByPlaceholder('Enter First Name');
    await firstName.click();
    await scan(page, thirdGuest!.qrCode);
    expect(await firstName.inputValue()).toBe(thirdGuest!.qrCode);
    await pageSettled(page);
    expect(await sentCodes(page)).toEqual([]);

    // The same form with no field in focus: the scanner's code goes, its verdict in the message bar.
    await firstName.fill('');
    await firstName.blur();
    await scan(page, secondGuest!.qrCode);
    await messageBar(page, 'Guest Verified Successfully').waitFor();
    expect(await sentCodes(page)).toEqual([secondGuest!.qrCode]);
    expect(await chimes(page)).toBe(0);
    await page.context().close();
  });

  it("takes no scan on the session list, where the scanner page's code is loaded ahead of its first opening", async () => {
    const { page } = await openPhonePage(browser);
    await page.addInitScript(watchScanBodies);
    await signIn(page);
    await page.getByRole('listitem').filter({ hasText: symposium.description }).getByRole('button').first().click();
    await page.getByRole('listitem').filter({ hasText: precision.title }).waitFor();
    // Fetched once the list is idle; no page is drawn for it.
    await expect
      .poll(() =>
        page.evaluate(() =>
          performance.getEntriesByType('resource').some((entry) => entry.name.includes('scanner_page_body')),
        ),
      )
      .toBe(true);
    expect(await page.locator('[aria-label="Open camera"]').count()).toBe(0);
    await scan(page, thirdGuest!.qrCode);
    await pageSettled(page);
    expect(await sentCodes(page)).toEqual([]);

    await startScanOf(page, precision).click();
    await expect.poll(() => page.getByRole('button', { name: 'Open camera' }).count()).toBe(1);
    await page.context().close();
  });
});
