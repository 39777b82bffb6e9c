/*
 * Checks guests in on the scanner page by camera and by hand, and follows what the operator sees
 * after an accepted, refused or cancelled attempt, without camera permission, and after a reload.
 * Three browsers are launched once and shared, because launch flags fix what a fake camera shows
 * and whether it is granted. Each test gets its page from `openScanner` and closes that page's
 * context at the end. Requests are counted from outside the page while their bodies are recorded
 * inside it, so a test can check both what was sent and that nothing was.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoSeed, seedConference } from '../server/seed_data';
import { dashboardMenu, messageBar, openScannerOf, splashLogo, startScanOf } from './support/app_pages';
import { launchChromium, openPhonePage, signIn } from './support/browser';
import { chimes, installSoundProbe } from './support/chime_probe';
import { scanBodies, watchScanBodies } from './support/scan_bodies';
import { fakeCameraFlags, writeFakeCamera } from './support/fake_camera';
import { cameraView, liveCameraView, verdictDialog } from './support/scanner_page';

// Only this file checks guests in to "Open Source Hardware Day", so its verdicts are known in advance.
const hardwareDay = seedConference(demoSeed, 'Open Source Hardware Day');
const [cameraGuest, manualGuest] = hardwareDay.guests;
/**
 * The camera test uses this session and the manual test the other one, each with a guest of its
 * own, so neither changes the verdicts of the other.
 */
const soldering = hardwareDay.sessions[0]!;
const showAndTell = hardwareDay.sessions[1]!;

let work: string;
/** A camera that grants itself and shows the camera guest's badge. */
let badgeBrowser: Browser;
/** A camera that grants itself and shows no code at all. */
let emptyBrowser: Browser;
/** A camera whose permission the site never gets. */
let refusingBrowser: Browser;

beforeAll(async () => {
  work = await mkdtemp(join(tmpdir(), 'vantrel-scanner-e2e-'));
  // The camera files must exist before the launches below, whose flags name them. The two browsers
  // without a badge share one file.
  const badge = await writeFakeCamera(join(work, 'badge.y4m'), { codes: [cameraGuest!.qrCode] });
  const empty = await writeFakeCamera(join(work, 'empty.y4m'), { codes: [] });
  [badgeBrowser, emptyBrowser, refusingBrowser] = await Promise.all([
    launchChromium({ args: fakeCameraFlags(badge, { autoplay: true }) }),
    launchChromium({ args: fakeCameraFlags(empty, { autoplay: true }) }),
    launchChromium({ args: fakeCameraFlags(empty, { grant: false, autoplay: true }) }),
  ]);
});

afterAll(async () => {
  // Whatever the setup did not get to is unset, so each close is optional. The directory is
  // removed after the browsers that play files from it.
  await Promise.all([badgeBrowser?.close(), emptyBrowser?.close(), refusingBrowser?.close()]);
  if (work) await rm(work, { recursive: true, force: true });
});

interface ScannerPage {
  page: Page;
  /** The check-in requests the page sent. */
  scans: string[];
}

/** Signs in, opens the conference and presses "Start Scan" on `session`. */
async function openScanner(browser: Browser, session = soldering, permissions?: string[]): Promise<ScannerPage> {
  // Only the refusal test passes a list, an empty one, so that the context itself grants nothing
  // either.
  const { page } = await openPhonePage(browser, { permissions });
  await installSoundProbe(page);
  await page.addInitScript(watchScanBodies);
  // The array is returned while the listener goes on adding to it, so a test sees later requests
  // too. It has to be read after the verdict or message that ends the step, not before.
  const scans: string[] = [];
  page.on('request', (request) => {
    // Checking the method keeps a cross-origin preflight, which is an OPTIONS request to the same
    // address, out of the count.
    if (request.method() === 'POST' && request.url().endsWith('/scan')) scans.push(request.url());
  });
  await signIn(page);
  await openScannerOf(page, hardwareDay, session);
  return { page, scans };
}

const cameraArea = (page: Page) => page.getByRole('button', { name: 'Open camera' });
// The camera facility's full-screen view; hidden while closed.

describe('scanner page', () => {
  it('checks the guest in by camera with a chime and reopens the camera with the mark of the last guest', async () => {
    const { page, scans } = await openScanner(badgeBrowser);
    expect(await cameraView(page).count()).toBe(0);
    await cameraArea(page).click();

    // Accepted: no dialog, a chime, and the camera straight back with the mark of the last guest.
    await expect.poll(() => chimes(page), { timeout: 15_000 }).toBe(1);
    await liveCameraView(page).waitFor();
    await cameraView(page).getByText('Guest Verified Successfully').waitFor();
    // The chime alone would not rule out a dialog over the reopened camera, which would stop the
    // operator at every guest.
    expect(await verdictDialog(page).count()).toBe(0);
    // The ids are sent as numbers although the seed's are converted here, and the three typed
    // texts go along empty: the code alone names the guest.
    expect((await scanBodies(page))[0]).toMatchObject({
      event_id: Number(hardwareDay.id),
      session_id: Number(soldering.id),
      qr_scan: cameraGuest!.qrCode,
      first_name: '',
      last_name: '',
      phone: '',
    });

    // The badge left in front of the lens is not read again (e2e/badge_in_view.e2e.ts); the operator ends the loop.
    await cameraView(page).getByRole('button', { name: 'Cancel' }).click();
    await verdictDialog(page).filter({ hasText: 'You Cancelled the scan' }).waitFor();
    // The badge stayed in view from the first read until the cancel, so a count of one shows that
    // it was sent once.
    expect(scans).toHaveLength(1);
    await page.getByRole('button', { name: 'Okay' }).click();
    await verdictDialog(page).waitFor({ state: 'detached' });
    expect(await cameraView(page).count()).toBe(0);
    await page.context().close();
  });

  it('shows "You Cancelled the scan" when the operator leaves the camera', async () => {
    const { page, scans } = await openScanner(emptyBrowser);
    await cameraArea(page).click();
    await cameraView(page).getByRole('button', { name: 'Cancel' }).click();
    await verdictDialog(page).filter({ hasText: 'You Cancelled the scan' }).waitFor();
    await page.getByRole('button', { name: 'Okay' }).click();
    await verdictDialog(page).waitFor({ state: 'detached' });
    await cameraArea(page).waitFor();
    // Checked last, after the dialog has gone and the page is back, so that a request sent on
    // leaving the camera would be in the list.
    expect(scans).toEqual([]);
    await page.context().close();
  });

  it('explains a refused camera permission, sends nothing and keeps the manual form one tap away', async () => {
    // Both sides withhold the permission: the browser was launched with `grant: false`, and the
    // context gets an empty list.
    const { page, scans } = await openScanner(refusingBrowser, soldering, []);
    await cameraArea(page).click();
    await verdictDialog(page)
      .filter({ hasText: "Camera permission was refused. Allow the camera for this site in the browser's settings." })
      .waitFor({ timeout: 15_000 });
    await page.getByRole('button', { name: 'Okay' }).click();
    await page.getByRole('button', { name: 'Enter Manually' }).click();
    await page.getByPlaceholder('Enter First Name').waitFor();
    expect(scans).toEqual([]);
    await page.context().close();
  });

  it('checks a guest in by hand: success empties the form for the next guest, a refusal keeps it', async () => {
    const { page, scans } = await openScanner(emptyBrowser, showAndTell);
    await page.getByRole('button', { name: 'Enter Manually' }).click();
    const fields = [
      [page.getByPlaceholder('Enter First Name'), ` ${manualGuest!.firstName.toUpperCase()} `],
      [page.getByPlaceholder('Enter Last Name'), manualGuest!.lastName],
      [
        page.getByPlaceholder('Enter Contact Number'),
        `(${manualGuest!.phone.slice(0, 3)}) ${manualGuest!.phone.slice(3)}`,
      ],
    ] as const;
    // Reads the fields anew at each call, so the same helper serves for the emptied form and for
    // the kept one.
    const typed = () => Promise.all(fields.map(([field]) => field.inputValue()));
    // The texts are untidy on purpose: a phone of 5550000001 is entered as "(555) 0000001", and
    // the first name in capitals with a space on either side.
    for (const [field, text] of fields) await field.fill(text);

    await page.getByRole('button', { name: 'Submit' }).click();
    await messageBar(page, 'Guest Verified Successfully').waitFor();
    expect(await typed()).toEqual(['', '', '']);
    // The cursor waits in the first field: the next guest's name is typed at once.
    await page.keyboard.type(` ${manualGuest!.firstName.toUpperCase()} `);
    // The first field is left out because `fill` focuses its field itself and would hide a cursor
    // that was not waiting there.
    for (const [field, text] of fields.slice(1)) await field.fill(text);
    await page.getByRole('button', { name: 'Submit' }).click();
    // The same guest entered a second time in the same session is what brings about the refusal.
    await messageBar(page, 'Guest already checked in').waitFor();
    // The kept texts are compared as typed, spaces and brackets included, while the body checked
    // below has the first name trimmed.
    expect(await typed()).toEqual(fields.map(([, text]) => text));

    expect(scans).toHaveLength(2);
    const sent = {
      session_id: Number(showAndTell.id),
      first_name: manualGuest!.firstName.toUpperCase(),
      last_name: manualGuest!.lastName,
      qr_scan: '',
    };
    // An array given to `toMatchObject` must match in length too, so this also demands exactly two
    // bodies. The phone is not compared.
    expect(await scanBodies(page)).toMatchObject([sent, sent]);
    // Verdicts on typed check-ins stay in the message bar: neither the accepted one nor the
    // refused one opens a dialog or chimes.
    expect([await verdictDialog(page).count(), await chimes(page)]).toEqual([0, 0]);
    await page.context().close();
  });

  it('comes back to the scanner page after a reload, the sessions and the dashboard beneath it for Back', async () => {
    const { page } = await openScanner(emptyBrowser, showAndTell);
    await page.reload();
    // The splash shows that the app really started anew, so the scanner page that follows was
    // restored and is not the one from before.
    await splashLogo(page).waitFor();
    await page.getByRole('heading', { name: showAndTell.title, level: 1 }).waitFor();
    await cameraArea(page).waitFor();
    await page.goBack();
    await page.getByRole('heading', { name: hardwareDay.title, level: 1 }).waitFor();
    await startScanOf(page, showAndTell).waitFor();
    await page.goBack();
    await dashboardMenu(page).waitFor();
    // The dashboard is the bottom of the restored stack, so it offers no way further back.
    expect(await page.getByRole('button', { name: 'Back' }).count()).toBe(0);
    await page.context().close();
  });
});
