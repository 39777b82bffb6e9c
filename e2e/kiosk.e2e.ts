// The self check-in kiosk: guests check themselves in with the camera or a hardware scanner; only the staff PIN ends it.
import type { Browser, Page } from 'playwright-core';
import { pbkdf2Sync, randomBytes } from 'node:crypto';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoSeed, seedConference } from '../server/seed_data';
import { signInHeading, splashLogo } from './support/app_pages';
import { launchChromium, openPhonePage } from './support/browser';
import { fileStack } from './support/file_stack';
import { chimes, installSoundProbe } from './support/chime_probe';
import { fakeCameraFlags, writeFakeCamera } from './support/fake_camera';
import { watchScanBodies } from './support/scan_bodies';
import { scannerTypes } from './support/scanner_keyboard';
import { kioskAnswer as answer, kioskCamera, liveKioskCamera, startKiosk as startKioskOf } from './support/kiosk_pages';
import { sentCodes } from './support/scanner_page';
import { cameraFramesShown } from './support/settled';

// Only this file checks guests in to "Future of Logistics Expo".
const expo = seedConference(demoSeed, 'Future of Logistics Expo');
/**
 * Each badge serves one test: Yara's is held before the camera, Zach's goes out on the aborted
 * request and Aisha's after the reload. A badge used twice for one session could meet the answer
 * for a guest already checked in.
 */
const [yara, zach, aisha] = expo.guests;
const [robotics, lastMile] = expo.sessions;

let work: string;
/** Shows Yara's badge all the time. */
let heldBrowser: Browser;
/** Shows no badge: guests use the hardware scanner. */
let emptyBrowser: Browser;

beforeAll(async () => {
  work = await mkdtemp(join(tmpdir(), 'vantrel-kiosk-e2e-'));
  const [held, empty] = await Promise.all([
    writeFakeCamera(join(work, 'held.y4m'), { codes: [yara!.qrCode] }),
    writeFakeCamera(join(work, 'empty.y4m'), { width: 320, height: 240, codes: [] }),
  ]);
  // The flags name the video files, so the browsers start only after both have been written.
  [heldBrowser, emptyBrowser] = await Promise.all([
    launchChromium({ args: fakeCameraFlags(held, { autoplay: true }) }),
    launchChromium({ args: fakeCameraFlags(empty, { autoplay: true }) }),
  ]);
});

afterAll(async () => {
  // The browsers close first, as they play their camera pictures from the folder removed next.
  await Promise.all([heldBrowser?.close(), emptyBrowser?.close()]);
  if (work) await rm(work, { recursive: true, force: true });
});

/**
 * Starts the kiosk, ends it and is hashed for the last test. The wrong tries, 1111 and 0001 to
 * 0005, must stay different from it.
 */
const pin = '482916';
const cameraLive = (page: Page) => liveKioskCamera(page).waitFor();

/** Signs in, opens the session's scanner page and starts its kiosk with `pin`. */
async function startKiosk(
  browser: Browser,
  session: typeof robotics,
  viewport?: { width: number; height: number },
): Promise<Page> {
  // The probe and the init script go in before the kiosk pages are opened: an init script runs
  // only in documents loaded after it was added. The page's context stays open for the caller to
  // close.
  const { page } = await openPhonePage(browser, { viewport });
  await installSoundProbe(page);
  await page.addInitScript(watchScanBodies);
  await startKioskOf(page, expo, session!, pin);
  return page;
}

/** The kiosk is on screen, with nothing of the operator's pages. */
async function expectKiosk(page: Page, title: string): Promise<void> {
  // Waiting for the heading and the hint first matters, because the counts below do not wait and
  // would also be 0 on a page not yet drawn.
  await kioskCamera(page).getByRole('heading', { name: title }).waitFor();
  await kioskCamera(page).getByText('Hold your badge up to the camera').waitFor();
  expect(await kioskCamera(page).getByRole('button', { name: 'Staff' }).isVisible()).toBe(true);
  for (const operatorControl of ['Back', 'Show menu', 'Open camera', 'Enter Manually']) {
    expect(await page.getByRole('button', { name: operatorControl }).count()).toBe(0);
  }
  expect(await page.getByText('Logout').count()).toBe(0);
  expect(await page.getByRole('textbox').count()).toBe(0);
}

async function openStaffPrompt(page: Page): Promise<void> {
  await kioskCamera(page).getByRole('button', { name: 'Staff' }).click();
  await page.getByRole('dialog', { name: 'Staff' }).waitFor();
}

/** Tries a PIN and waits for its verdict, which empties the field for the next try. */
async function tryPin(page: Page, typed: string): Promise<void> {
  // An empty field stands for either verdict, so the caller checks which one came. After a wrong
  // 1111 the field reads 1111 until the verdict clears it; after the right PIN the field is gone,
  // the read gives up after 500 ms and the catch turns that into an empty string.
  const field = page.getByLabel('Staff PIN');
  await field.fill(typed);
  await page.getByRole('button', { name: 'Exit self check-in' }).click();
  // The right one closes the prompt, field and all.
  await expect.poll(() => field.inputValue({ timeout: 500 }).catch(() => '')).toBe('');
}

describe('the self check-in kiosk', () => {
  it('starts full screen over the session, and reads a badge held in view once', async () => {
    const page = await startKiosk(heldBrowser, robotics);
    await answer(page, "You're checked in").waitFor();
    expect(await page.evaluate(() => document.fullscreenElement !== null)).toBe(true);
    expect(await page.locator('[data-answer="accepted"]').count()).toBe(1);
    expect(await chimes(page)).toBe(1);
    // Back to the camera after the answer, with the badge still in front of it: it is not read again.
    await liveKioskCamera(page).waitFor({ timeout: 6_000 });
    await expectKiosk(page, robotics!.title);
    // Four seconds of the camera's 30 frames a second, the badge in view throughout.
    await cameraFramesShown(page, 120);
    // A second reading would show up as another code sent, another chime or an alert, so all three
    // are checked after the long look at the badge.
    expect(await sentCodes(page)).toEqual([yara!.qrCode]);
    expect([await chimes(page), await page.getByRole('alert').count()]).toEqual([1, 0]);
    await page.context().close();
  });

  it("refuses a hardware scanner's unknown badge in red, keeps a check-in it cannot confirm, and stays through Back and a reload", async () => {
    const page = await startKiosk(emptyBrowser, lastMile);
    await cameraLive(page);
    await scannerTypes(page, 'NOT-A-BADGE-1');
    await answer(page, 'Guest not found Please see the staff at the desk.').waitFor();
    expect(await page.locator('[data-answer="refused"]').count()).toBe(1);
    expect(await chimes(page)).toBe(0);

    // No answer from the backend: amber, and the check-in is kept as any other ("No answer: may be checked in").
    await page.route('**/scan', (route) => route.abort('connectionrefused'));
    // The route drops the request inside the browser, so Zach's code never reaches the backend and
    // the page sees only a failed connection.
    await scannerTypes(page, zach!.qrCode);
    await answer(page, 'We could not confirm your check-in. Please see the staff at the desk.').waitFor();
    expect(await page.locator('[data-answer="unconfirmed"]').count()).toBe(1);
    await page.unroute('**/scan');

    await kioskCamera(page).waitFor({ timeout: 8_000 });
    // Two steps back, since a single spare history entry would be enough to absorb the first.
    await page.goBack();
    await page.goBack();
    await expectKiosk(page, lastMile!.title);

    await page.reload();
    await splashLogo(page).waitFor();
    await expectKiosk(page, lastMile!.title);
    await scannerTypes(page, aisha!.qrCode);
    await answer(page, "You're checked in").waitFor();
    expect(await signInHeading(page).count()).toBe(0);
    await page.context().close();
  });

  it('says "Wrong PIN" to a wrong PIN and goes back to the scanner page with the right one', async () => {
    const page = await startKiosk(emptyBrowser, robotics);
    await openStaffPrompt(page);
    await tryPin(page, '1111');
    await page.getByText('Wrong PIN').waitFor();
    // The back action closes the prompt and the kiosk reads on.
    await page.goBack();
    await expectKiosk(page, robotics!.title);

    await openStaffPrompt(page);
    await tryPin(page, pin);
    await page.getByRole('button', { name: 'Open camera' }).waitFor();
    await page.getByRole('heading', { name: robotics!.title }).waitFor();
    expect(await kioskCamera(page).count()).toBe(0);
    // A run left in storage would bring the kiosk back at the next reload, as the tests around
    // this one rely on.
    expect(await page.evaluate(() => Object.keys(localStorage).filter((key) => key.includes('kiosk')))).toEqual([]);
    await page.context().close();
  });

  it('locks the PIN field after five wrong PINs in a row, and keeps it locked over a reload', async () => {
    const page = await startKiosk(emptyBrowser, robotics);
    await openStaffPrompt(page);
    // Tries 0001 to 0004 must each still get the plain answer, which shows that the lock does not
    // come early; 0005 is the fifth in a row.
    for (let attempt = 1; attempt <= 4; attempt += 1) {
      await tryPin(page, `000${attempt}`);
      await page.getByText('Wrong PIN').waitFor();
    }
    await tryPin(page, '0005');
    await page.getByText('Try again in a minute').waitFor();
    expect(await page.getByLabel('Staff PIN').isDisabled()).toBe(true);

    // The reload clears the page's memory, so the lock has to come from what was stored. The steps
    // up to the last check must finish while the minute still runs.
    await page.reload();
    await splashLogo(page).waitFor();
    await expectKiosk(page, robotics!.title);
    await openStaffPrompt(page);
    await page.getByText('Try again in a minute').waitFor();
    expect(await page.getByLabel('Staff PIN').isDisabled()).toBe(true);
    await page.context().close();
  });

  it('ends a kiosk kept by the version before, whose PIN hash has the rounds of then', async () => {
    const salt = randomBytes(16);
    // The record has the shape the app keeps in storage: ids as strings, salt and hash in base64.
    // It does not say how many rounds made the hash, here 150,000, so the app has to find the
    // match without being told.
    const run = {
      conferenceId: String(expo.id),
      sessionId: String(lastMile!.id),
      sessionTitle: lastMile!.title,
      pin: { salt: salt.toString('base64'), hash: pbkdf2Sync(pin, salt, 150_000, 32, 'sha256').toString('base64') },
    };
    const { page } = await openPhonePage(emptyBrowser, { signedIn: true });
    // The script runs before the app's own code, so the run is there at first reading. The value
    // is stringified twice: storage holds a JSON string whose content is again JSON.
    await page.addInitScript(
      ([key, value]) => localStorage.setItem(key!, value!),
      ['vantrel.kiosk_run', JSON.stringify(JSON.stringify(run))],
    );
    await page.goto((await fileStack()).appUrl);
    await expectKiosk(page, lastMile!.title);
    await openStaffPrompt(page);
    await tryPin(page, pin);
    await page.getByRole('button', { name: 'Open camera' }).waitFor();
    await page.context().close();
  });
});
