import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { demoSeed, seedConference } from '../server/seed_data';
import { launchChromium, openPhonePage, signIn } from './support/browser';
import { kioskAnswer, liveKioskCamera, startKiosk } from './support/kiosk_pages';
import { chimes, installSoundProbe } from './support/chime_probe';
import { fakeCameraFlags, writeFakeCamera } from './support/fake_camera';
import { watchScanBodies } from './support/scan_bodies';
import { cameraFramesShown } from './support/settled';
import { cameraView, liveCameraView, sentCodes, verdictDialog } from './support/scanner_page';
import { openScannerOf } from './support/app_pages';

// A badge left in front of the camera after its guest was accepted. Only this file checks guests in to
// "Community Volunteers Meetup", so its verdicts are known in advance.
const volunteers = seedConference(demoSeed, 'Community Volunteers Meetup');
const [guestA, guestB] = volunteers.guests;
const [heldSession, comingBackSession] = volunteers.sessions;

let work: string;
/** Shows guest A's badge all the time. */
let heldBrowser: Browser;
/** Shows guest A's badge, then nothing, guest B's, nothing, and guest A's again. */
let comingBackBrowser: Browser;
/** Shows the badge of nobody the backend knows, all the time. */
let unknownBrowser: Browser;
const unknownBadge = 'VANTREL-NOBODY-0000';

beforeAll(async () => {
  work = await mkdtemp(join(tmpdir(), 'vantrel-badge-e2e-'));
  const held = await writeFakeCamera(join(work, 'held.y4m'), { codes: [guestA!.qrCode] });
  // A small picture: the file holds ten seconds of it.
  const comingBack = await writeFakeCamera(join(work, 'a_b_a.y4m'), {
    width: 320,
    height: 240,
    frames: [
      { count: 15 },
      { text: guestA!.qrCode, count: 60 },
      { count: 45 },
      { text: guestB!.qrCode, count: 60 },
      { count: 45 },
      { text: guestA!.qrCode, count: 60 },
    ],
  });
  const unknown = await writeFakeCamera(join(work, 'unknown.y4m'), { width: 320, height: 240, codes: [unknownBadge] });
  [heldBrowser, comingBackBrowser, unknownBrowser] = await Promise.all([
    launchChromium({ args: fakeCameraFlags(held, { autoplay: true }) }),
    launchChromium({ args: fakeCameraFlags(comingBack, { autoplay: true }) }),
    launchChromium({ args: fakeCameraFlags(unknown, { autoplay: true }) }),
  ]);
});

afterAll(async () => {
  await Promise.all([heldBrowser?.close(), comingBackBrowser?.close(), unknownBrowser?.close()]);
  if (work) await rm(work, { recursive: true, force: true });
});

async function openCamera(browser: Browser, sessionTitle: string): Promise<Page> {
  const { page } = await openPhonePage(browser);
  await installSoundProbe(page);
  await page.addInitScript(watchScanBodies);
  await signIn(page);
  await openScannerOf(page, volunteers, { title: sessionTitle });
  await page.getByRole('button', { name: 'Open camera' }).click();
  return page;
}

describe('a badge left in front of the camera', () => {
  it('gives exactly one check-in when held in view for 10 s', async () => {
    const page = await openCamera(heldBrowser, heldSession!.title);
    await expect.poll(() => chimes(page), { timeout: 15_000 }).toBe(1);
    await cameraView(page).getByText('Guest Verified Successfully').waitFor();
    // Ten seconds of the camera's 30 frames a second, the badge in view throughout.
    await cameraFramesShown(page, 300);
    expect(await sentCodes(page)).toEqual([guestA!.qrCode]);
    expect(await chimes(page)).toBe(1);
    // Still reading, with the badge ignored: the loop goes on until the operator leaves it.
    await liveCameraView(page).waitFor();
    await cameraView(page).getByRole('button', { name: 'Cancel' }).click();
    await verdictDialog(page, 'You Cancelled the scan').waitFor();
    await page.context().close();
  }, 40_000);

  it('gives three check-ins for badge A, then B, then A again after it left the view', async () => {
    const page = await openCamera(comingBackBrowser, comingBackSession!.title);
    // Guest A came back: the backend says so, and the loop stops on its dialog.
    await verdictDialog(page, 'Guest already checked in').waitFor({ timeout: 20_000 });
    expect(await sentCodes(page)).toEqual([guestA!.qrCode, guestB!.qrCode, guestA!.qrCode]);
    expect(await chimes(page)).toBe(2);
    await page.context().close();
  });

  it('gives one check-in for a refused badge held in front of the kiosk past its answer, whose camera opens again by itself', async () => {
    const { page } = await openPhonePage(unknownBrowser, { viewport: { width: 800, height: 1280 } });
    await page.addInitScript(watchScanBodies);
    await startKiosk(page, volunteers, heldSession!, '482916');
    await kioskAnswer(page, 'Guest not found').waitFor({ timeout: 15_000 });
    // Its answer stands 6 s; the camera then opens again by itself on the same badge, and reads it no more: ten
    // seconds of the camera's 30 frames a second with the badge in view, counted by the camera's own clock.
    await liveKioskCamera(page).waitFor({ timeout: 15_000 });
    await cameraFramesShown(page, 300);
    expect(await sentCodes(page)).toEqual([unknownBadge]);
    expect(await liveKioskCamera(page).count()).toBe(1);
    await page.context().close();
  }, 45_000);
});
