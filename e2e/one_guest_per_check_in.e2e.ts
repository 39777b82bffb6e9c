// At the door, every check-in names the guest in front of the operator only: a read sends its code, a typed
// check-in its three texts, whatever was read or typed before; check-ins kept while the backend was down go again
// exactly as first sent. The latest verdict stands: a read over an open refusal replaces it, and the sum of the
// kept ones waits for the verdict of the check-in just made.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoSeed, seedConference, type SeedGuest } from '../server/seed_data';
import { messageBar, openScannerOf } from './support/app_pages';
import { launchChromium, openPhonePage, signIn } from './support/browser';
import { chimes, installSoundProbe } from './support/chime_probe';
import { fakeCameraFlags, writeFakeCamera } from './support/fake_camera';
import { fileStack } from './support/file_stack';
import { scanBodies, watchScanBodies } from './support/scan_bodies';
import { scannerTypes } from './support/scanner_keyboard';
import { acceptedMark, guestFields, submitByHand, verdictDialog } from './support/scanner_page';

const summit = seedConference(demoSeed, 'Vantrel Developer Summit');
const session = summit.sessions[2]!;
const [tara, samir, wen, uma] = summit.guests as [SeedGuest, SeedGuest, SeedGuest, SeedGuest];
/** Not on the list. */
const vera = { firstName: 'Vera', lastName: 'Nowhere', phone: '5550000001' };
const stranger = 'VANTREL-GUEST-NOT-ON-THE-LIST';
const saved = 'Saved: it will be sent when the connection is back.';

let work: string;
/** Its camera shows Tara's badge all the time. */
let browser: Browser;

beforeAll(async () => {
  work = await mkdtemp(join(tmpdir(), 'vantrel-one-guest-e2e-'));
  const badge = await writeFakeCamera(join(work, 'tara.y4m'), { width: 320, height: 240, codes: [tara.qrCode] });
  browser = await launchChromium({ args: fakeCameraFlags(badge, { autoplay: true }) });
});

afterAll(async () => {
  await browser?.close();
  if (work) await rm(work, { recursive: true, force: true });
});

const typed = (page: Page) => Promise.all(guestFields(page).map((field) => field.inputValue()));

/** A body as the backend reads it: every member as text. */
const asText = (body: Record<string, unknown>) =>
  Object.fromEntries(Object.entries(body).map(([key, value]) => [key, String(value)]));
const named = (body: Record<string, string>) => body.first_name !== '' || body.last_name !== '' || body.phone !== '';

describe('at the door', () => {
  it('names one guest in each check-in, kept or not, and the latest verdict stands', async () => {
    const { backend } = await fileStack();
    const { page } = await openPhonePage(browser);
    await installSoundProbe(page);
    await page.addInitScript(watchScanBodies);
    await signIn(page);
    await openScannerOf(page, summit, session);

    // The backend is down: Samir, typed, and then Tara's badge, read by the camera, are both kept for later.
    await backend.stop();
    await page.getByRole('button', { name: 'Enter Manually' }).click();
    await submitByHand(page, samir);
    await messageBar(page, saved).waitFor();
    expect(await typed(page)).toEqual([samir.firstName, samir.lastName, samir.phone]);
    await page.getByRole('button', { name: 'Scan Via Camera' }).click();
    await page.getByRole('button', { name: 'Open camera' }).click();
    await verdictDialog(page, saved).waitFor({ timeout: 15_000 });
    await verdictDialog(page, saved).getByRole('button', { name: 'Okay' }).click();

    // Back, its answers held a moment: Wen typed over Samir's texts, after Tara's code was the last read.
    const answer = backend.holdScans();
    await backend.start();
    await page.getByRole('button', { name: 'Enter Manually' }).click();
    await submitByHand(page, wen);
    await page.getByRole('progressbar', { name: 'Loading' }).waitFor();
    answer();
    await messageBar(page, 'Guest Verified Successfully').waitFor();
    expect(await typed(page)).toEqual(['', '', '']);
    expect(await guestFields(page)[0]!.evaluate((field) => field === document.activeElement)).toBe(true);
    // The sum of the kept ones follows once the verdict had its time.
    await messageBar(page, 'Sent 2 saved check-ins: 2 verified').waitFor({ timeout: 20_000 });

    // Vera is on no list: refused, her texts kept to be corrected.
    await submitByHand(page, vera);
    await messageBar(page, 'Guest not found').waitFor();
    expect(await typed(page)).toEqual([vera.firstName, vera.lastName, vera.phone]);

    // A ring scanner's read over an open refusal: the refusal goes, and the next guest's own verdict shows.
    await page.getByRole('button', { name: 'Scan Via Camera' }).click();
    await scannerTypes(page, stranger);
    await verdictDialog(page, 'Guest not found').waitFor();
    await scannerTypes(page, uma.qrCode);
    await acceptedMark(page).waitFor();
    expect([await page.getByRole('alertdialog').count(), await chimes(page)]).toEqual([0, 1]);

    // Every request names one guest; the kept ones went again exactly as the page first sent them.
    const received = backend.scans.map((scan) => scan.body);
    expect(received.filter((body) => named(body) === (body.qr_scan !== ''))).toEqual([]);
    const firstSent = (await scanBodies(page)).map(asText);
    const samirFirst = firstSent.find((body) => body.first_name === samir.firstName)!;
    const taraFirst = firstSent.find((body) => body.qr_scan === tara.qrCode)!;
    expect(received).toEqual(expect.arrayContaining([samirFirst, taraFirst]));
    expect(received.filter((body) => body.first_name === vera.firstName)).toEqual([
      expect.objectContaining({ qr_scan: '', last_name: vera.lastName, phone: vera.phone }),
    ]);
    expect(received.filter((body) => body.qr_scan === uma.qrCode)).toEqual([
      expect.objectContaining({ first_name: '', last_name: '', phone: '' }),
    ]);
    expect(backend.checkedIn(session.id)).toEqual([samir, tara, wen, uma].map((guest) => guest.qrCode).sort());
    await page.context().close();
  }, 90_000);
});
