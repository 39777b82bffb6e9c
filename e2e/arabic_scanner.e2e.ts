// The scanner, the history and the kiosk in Arabic, on a phone and on a tablet: an Arabic guest's badge read by
// the camera, one by a ring scanner, one typed as staff type names, the session's history, and the kiosk. Each
// screen runs right to left, shows no English text of the app's own, and axe finds nothing on it.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoSeed, seedConference, type SeedGuest, type SeedSession } from '../server/seed_data';
import { common } from '../src/i18n/ar/common';
import { conferences } from '../src/i18n/ar/conferences';
import { kiosk } from '../src/i18n/ar/kiosk';
import { scanner } from '../src/i18n/ar/scanner';
import { expectArabicScreen, openArabicPage } from './support/arabic';
import { launchChromium } from './support/browser';
import { chimes, installSoundProbe } from './support/chime_probe';
import { fakeCameraFlags, writeFakeCamera } from './support/fake_camera';
import { fileStack } from './support/file_stack';
import { scanBodies, watchScanBodies } from './support/scan_bodies';
import { scannerTypes } from './support/scanner_keyboard';

// Only this file checks guests in to "City Library Reading Week", whose guests 3 to 10 have Arabic names.
const week = seedConference(demoSeed, 'City Library Reading Week');
const [, , ahmad, fatima, mustafa, laila, yousef, aisha, , huda] = week.guests as SeedGuest[];
const [poetry, signing] = week.sessions as SeedSession[];

const arabicIndic = (digits: string) => digits.replace(/\d/g, (digit) => String.fromCharCode(0x660 + Number(digit)));
const persian = (digits: string) => digits.replace(/\d/g, (digit) => String.fromCharCode(0x6f0 + Number(digit)));

let work: string;
/** Its camera shows Ahmad's badge all the time. */
let badgeBrowser: Browser;
/** Its camera shows no code: the kiosk's camera view stays up until a guest scans. */
let emptyBrowser: Browser;

beforeAll(async () => {
  work = await mkdtemp(join(tmpdir(), 'vantrel-arabic-scanner-'));
  const [badge, empty] = await Promise.all([
    writeFakeCamera(join(work, 'badge.y4m'), { codes: [ahmad!.qrCode] }),
    writeFakeCamera(join(work, 'empty.y4m'), { width: 320, height: 240, codes: [] }),
  ]);
  [badgeBrowser, emptyBrowser] = await Promise.all([
    launchChromium({ args: fakeCameraFlags(badge, { autoplay: true }) }),
    launchChromium({ args: fakeCameraFlags(empty, { autoplay: true }) }),
  ]);
});

afterAll(async () => {
  await Promise.all([badgeBrowser?.close(), emptyBrowser?.close()]);
  if (work) await rm(work, { recursive: true, force: true });
});

type Viewport = { width: number; height: number };

/** Signed in already, on the dashboard in Arabic: opens the week's tile and presses "Start Scan" on `session`. */
async function openArabicScanner(browser: Browser, viewport: Viewport, session: SeedSession): Promise<Page> {
  const { page } = await openArabicPage(browser, { viewport, signedIn: true });
  await installSoundProbe(page);
  await page.addInitScript(watchScanBodies);
  await page.goto((await fileStack()).appUrl);
  await page.getByRole('listitem').filter({ hasText: week.arabicDescription }).getByRole('button').first().click();
  await page
    .getByRole('listitem')
    .filter({ hasText: session.title })
    .getByRole('button', { name: conferences.startScan })
    .click();
  await page.getByRole('button', { name: scanner.openCamera }).waitFor();
  return page;
}

const walks = [
  {
    viewport: { width: 390, height: 844 },
    session: poetry!,
    ring: yousef!,
    // Typed without the hamza of إبراهيم and with ي for the alef maqsura of مصطفى; the number in Arabic-Indic digits.
    typed: { guest: mustafa!, firstName: 'مصطفي', lastName: 'ابراهيم', phone: arabicIndic(mustafa!.phone) },
    kiosk: laila!,
  },
  {
    viewport: { width: 800, height: 1280 },
    session: signing!,
    ring: aisha!,
    // فاطمة with ه for its taa marbuta; the number in Persian digits.
    typed: { guest: fatima!, firstName: 'فاطمه', lastName: 'الزهراء', phone: persian(fatima!.phone) },
    kiosk: huda!,
  },
];

const verdictDialog = (page: Page) => page.getByRole('alertdialog', { name: scanner.outcomeDialog });
const acceptedMark = (page: Page) => page.getByRole('status').filter({ hasText: scanner.guestVerified });
const unknownBadge = (viewport: Viewport) => `NOT-A-GUEST-${viewport.width}`;

describe('the scanner, the history and the kiosk in Arabic', () => {
  it.each(walks)(
    'at $viewport.width x $viewport.height: camera, ring scanner, typed, history and kiosk',
    async ({ viewport, session, ring, typed, kiosk: kioskGuest }) => {
      const page = await openArabicScanner(badgeBrowser, viewport, session);
      const data = [session.title, ahmad!.qrCode, ring.qrCode, unknownBadge(viewport)];
      await expectArabicScreen(page, { data });

      // The camera reads Ahmad's badge: the chime, and the camera back with the mark of the accepted guest.
      await page.getByRole('button', { name: scanner.openCamera }).click();
      const camera = page.getByRole('dialog', { name: scanner.cameraScanner });
      await expect.poll(() => chimes(page), { timeout: 15_000 }).toBe(1);
      await camera.and(page.locator('[data-camera="live"]')).waitFor();
      await camera.getByText(scanner.guestVerified).waitFor();
      await expectArabicScreen(page, { data });
      await camera.getByRole('button', { name: common.cancel }).click();
      await verdictDialog(page).filter({ hasText: scanner.scanCancelled }).waitFor();
      await expectArabicScreen(page, { data });
      await page.getByRole('button', { name: common.okay }).click();
      await verdictDialog(page).waitFor({ state: 'detached' });

      // The ring scanner: an accepted guest marked on the page, then a badge the backend refuses in its Arabic.
      await scannerTypes(page, ring.qrCode);
      await acceptedMark(page).waitFor();
      await expect.poll(() => chimes(page)).toBe(2);
      await scannerTypes(page, unknownBadge(viewport));
      await verdictDialog(page).filter({ hasText: 'الضيف غير موجود' }).waitFor();
      await expectArabicScreen(page, { data });
      await page.getByRole('button', { name: common.okay }).click();
      await verdictDialog(page).waitFor({ state: 'detached' });

      // Typed as staff type it: the backend finds the guest, and is sent the number as 0-9.
      await page.getByRole('button', { name: scanner.enterManually }).click();
      await page.getByPlaceholder(scanner.firstNameHint).fill(typed.firstName);
      await page.getByPlaceholder(scanner.lastNameHint).fill(typed.lastName);
      await page.getByPlaceholder(scanner.contactHint).fill(typed.phone);
      await expectArabicScreen(page, { data });
      await page.getByRole('button', { name: scanner.submit }).click();
      await page.getByRole('alert').filter({ hasText: scanner.guestVerified }).waitFor();
      expect((await scanBodies(page)).at(-1)).toMatchObject({ phone: typed.guest.phone, qr_scan: '' });

      // The history: its counts in the forms Arabic gives them, and each check-in's row.
      const bar = page.getByRole('button', { name: /^آخر التسجيلات/ });
      await bar.filter({ hasText: '3 مؤكدة · مرفوض واحد · 0 معلّق' }).waitFor();
      await bar.click();
      const sheet = page.getByRole('dialog', { name: scanner.recentCheckIns });
      const typedRow = `${typed.firstName} ${typed.lastName} · ${typed.guest.phone}`;
      for (const guest of [ahmad!.qrCode, ring.qrCode, typedRow]) await sheet.getByText(guest).waitFor();
      await sheet.getByText('الضيف غير موجود').waitFor();
      await expectArabicScreen(page, { data });
      await sheet.getByRole('button', { name: common.close }).click();
      await sheet.waitFor({ state: 'detached' });
      await page.context().close();

      await walkKiosk(viewport, session, kioskGuest);
    },
  );
});

/** The kiosk of the session, on a device whose camera sees no badge: a guest scans in, an unknown badge is refused. */
async function walkKiosk(viewport: Viewport, session: SeedSession, guest: SeedGuest): Promise<void> {
  const page = await openArabicScanner(emptyBrowser, viewport, session);
  const data = [session.title, guest.qrCode, unknownBadge(viewport)];
  await page.getByRole('button', { name: scanner.selfCheckIn }).click();
  const start = page.getByRole('dialog', { name: scanner.selfCheckIn });
  await start.getByLabel(kiosk.staffPin).fill('١٢٣');
  await start.getByRole('button', { name: kiosk.start }).click();
  await start.getByText(kiosk.pinShape).waitFor();
  await expectArabicScreen(page, { data });
  // The PIN typed on an Arabic keyboard: the staff end the kiosk with it typed as 0-9.
  await start.getByLabel(kiosk.staffPin).fill('٢٤٦٨');
  await start.getByRole('button', { name: kiosk.start }).click();

  const camera = page.getByRole('dialog', { name: kiosk.cameraLabel });
  await camera.and(page.locator('[data-camera="live"]')).waitFor();
  await camera.getByText(kiosk.holdBadge).waitFor();
  await expectArabicScreen(page, { data });

  const answer = (tone: string) => page.locator(`[data-answer="${tone}"]`);
  await scannerTypes(page, guest.qrCode);
  await answer('accepted').getByText(kiosk.checkedIn).waitFor();
  await expectArabicScreen(page, { data });
  await scannerTypes(page, unknownBadge(viewport));
  await answer('refused').filter({ hasText: 'الضيف غير موجود' }).getByText(kiosk.seeStaff).waitFor();
  await expectArabicScreen(page, { data });

  await page.getByRole('button', { name: kiosk.staff }).click();
  const prompt = page.getByRole('dialog', { name: kiosk.staff });
  await prompt.getByLabel(kiosk.staffPin).fill('1357');
  await prompt.getByRole('button', { name: kiosk.exit }).click();
  await prompt.getByText(kiosk.wrongPin).waitFor();
  await expectArabicScreen(page, { data });
  await prompt.getByLabel(kiosk.staffPin).fill('2468');
  await prompt.getByRole('button', { name: kiosk.exit }).click();
  await page.getByRole('button', { name: scanner.openCamera }).waitFor();
  await page.context().close();
}
