// A ring scanner at the door, with the camera view open and closed, and the verdicts told apart by sound,
// vibration and colour.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoSeed, seedConference, type SeedGuest, type SeedSession } from '../server/seed_data';
import { verdictBands } from '../src/modules/scanner/views/verdict_colours';
import { launchChromium, openPhonePage, signIn } from './support/browser';
import { chimes, installSoundProbe, soundsStarted, vibrationsStarted } from './support/chime_probe';
import { fakeCameraFlags, writeFakeCamera } from './support/fake_camera';
import { watchScanBodies } from './support/scan_bodies';
import { scannerTypes } from './support/scanner_keyboard';
import { acceptedMark, cameraView, liveCameraView, sentCodes, verdictDialog } from './support/scanner_page';
import { openScannerOf } from './support/app_pages';

// Only this file checks guests in to "Future of Logistics Expo".
const expo = seedConference(demoSeed, 'Future of Logistics Expo');
/**
 * The casts only tell the compiler how many entries there are; nothing is checked at run time. The
 * first guest is let into both sessions, so the check-ins of one test do not turn into refusals in
 * the next.
 */
const guests = expo.guests as [SeedGuest, SeedGuest, SeedGuest, SeedGuest];
const [robotics, lastMile] = expo.sessions as [SeedSession, SeedSession];
const stranger = 'VANTREL-GUEST-NOT-ON-THE-LIST';

let work: string;
/** Its camera grants itself and shows no code: only the ring scanner reads. */
let browser: Browser;

beforeAll(async () => {
  work = await mkdtemp(join(tmpdir(), 'vantrel-ring-e2e-'));
  const blank = await writeFakeCamera(join(work, 'blank.y4m'), { codes: [] });
  browser = await launchChromium({
    args: fakeCameraFlags(blank, { autoplay: true }),
  });
});

afterAll(async () => {
  // Both variables are still unset when the setup failed early, hence the guards. The browser goes
  // first, because its fake camera plays a file from this directory.
  await browser?.close();
  if (work) await rm(work, { recursive: true, force: true });
});

async function openScanner(session: SeedSession): Promise<Page> {
  const { page } = await openPhonePage(browser);
  await installSoundProbe(page);
  // An init script takes effect from the next document load, so it has to be added before the
  // sign-in.
  await page.addInitScript(watchScanBodies);
  await signIn(page);
  await openScannerOf(page, expo, session);
  // The tests send keystrokes right after this returns, so the page's own controls must be drawn
  // by then.
  await page.getByRole('button', { name: 'Open camera' }).waitFor();
  return page;
}

/**
 * Gives the border colour in the browser's computed form, so an expected colour has to go through
 * `computed` before the two can be compared.
 */
const bandOf = (page: Page, text: string) =>
  verdictDialog(page, text)
    .locator('[data-band]')
    .evaluate((card) => getComputedStyle(card).borderTopColor);
/** A colour as the browser computes it. */
const computed = (page: Page, colour: string) =>
  page.evaluate((css) => {
    const probe = document.createElement('div');
    probe.style.color = css;
    // An element outside the document has no computed style to read. Once attached, a colour such
    // as #ff0000 reads back as rgb(255, 0, 0).
    document.body.append(probe);
    const value = getComputedStyle(probe).color;
    probe.remove();
    return value;
  }, colour);

describe('a ring scanner', () => {
  it('checks guests in from the open camera view as the camera would, the same badge at once aside, up to a refusal', async () => {
    const page = await openScanner(robotics);
    await page.getByRole('button', { name: 'Open camera' }).click();
    await liveCameraView(page).waitFor();

    const readers = guests.slice(0, 3);
    // The chime count is a running total: 1 after the first guest, 3 after the third. Waiting for
    // it in each round keeps the next badge from being typed before the last verdict is in.
    for (const [index, guest] of readers.entries()) {
      await scannerTypes(page, guest.qrCode);
      // Accepted: the chime, and the camera view back open with the mark of the guest just let in.
      await expect.poll(() => chimes(page)).toBe(index + 1);
      await liveCameraView(page).waitFor();
      await cameraView(page).getByText('Guest Verified Successfully').waitFor();
    }
    // The trigger pulled twice on the last badge: the second read is not sent; the stranger's is, and refused.
    await scannerTypes(page, readers[2]!.qrCode);
    await scannerTypes(page, stranger);
    // The refusal is the last verdict expected, so the lists below are complete once it shows:
    // three guests and the stranger, four entries. A repeated read that was sent would make a
    // fifth.
    await verdictDialog(page, 'Guest not found').waitFor();
    expect(await cameraView(page).count()).toBe(0);
    expect(await sentCodes(page)).toEqual([...readers.map((guest) => guest.qrCode), stranger]);
    expect(await soundsStarted(page)).toEqual(['accepted', 'accepted', 'accepted', 'refused']);
    expect(await vibrationsStarted(page)).toEqual(['accepted', 'accepted', 'accepted', 'refused']);
    await page.context().close();
  });

  it('shows an accepted read with the camera closed as the green mark over the page, with the chime, for a moment', async () => {
    const page = await openScanner(lastMile);
    await scannerTypes(page, guests[0].qrCode);
    await acceptedMark(page).waitFor();
    expect(await cameraView(page).count()).toBe(0);
    expect(await page.getByRole('alertdialog').count()).toBe(0);
    expect([await soundsStarted(page), await vibrationsStarted(page)]).toEqual([['accepted'], ['accepted']]);
    // Nothing is clicked in between, so the mark has to leave by itself.
    await acceptedMark(page).waitFor({ state: 'detached' });
    expect(await sentCodes(page)).toEqual([guests[0].qrCode]);
    await page.context().close();
  });

  it('tells a refusal and a kept check-in apart by tone, vibration and the band of their dialogs', async () => {
    const page = await openScanner(lastMile);
    await scannerTypes(page, stranger);
    await verdictDialog(page, 'Guest not found').waitFor();
    expect(await bandOf(page, 'Guest not found')).toBe(await computed(page, verdictBands.refused));
    // The refusal is closed first, so that the next dialog belongs to the next read alone.
    await page.getByRole('button', { name: 'Okay' }).click();
    await verdictDialog(page, 'Guest not found').waitFor({ state: 'detached' });

    // The network goes only now, since the refusal above needed the backend's answer. The page is
    // already loaded, and the guest's read therefore fails on sending and is kept.
    await page.context().setOffline(true);
    await scannerTypes(page, guests[1].qrCode);
    const unreachable = 'Something went wrong! Please try again later.';
    await verdictDialog(page, unreachable).waitFor();
    expect(await bandOf(page, unreachable)).toBe(await computed(page, verdictBands.kept));
    // Two reads give exactly two signals, in the order of the reads; the failed request must not
    // sound like a refusal.
    expect(await soundsStarted(page)).toEqual(['refused', 'kept']);
    expect(await vibrationsStarted(page)).toEqual(['refused', 'kept']);
    await page.context().close();
  });
});
