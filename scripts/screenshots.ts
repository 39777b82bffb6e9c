// The README's pictures, taken from the real app: the production build against a fresh demo backend, on a
// phone-sized page, with a fake camera that shows a demo guest's badge. Run: npm run screenshots
import { mkdir, mkdtemp, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { demoSeed, seedConference } from '../server/seed_data';
import { findChromium, QUIET_CHROMIUM_ARGS } from './chromium.mjs';
import { writeFakeCamera } from '../e2e/support/fake_camera';
import { startStack } from '../e2e/support/stack';
import { scannerTypes } from '../e2e/support/scanner_keyboard';
import { walkArabic } from './arabic_screenshots';
import { walkArabicKiosk } from './arabic_scanner_screenshots';
import { walkKiosk } from './kiosk_screenshots';

const out = resolve(import.meta.dirname, '../docs/screenshots');
// One pixel per CSS pixel keeps the files small; the page is as large as a common phone's.
const phone = { width: 390, height: 844 };

const summit = seedConference(demoSeed, 'Vantrel Developer Summit');
const keynote = summit.sessions[0]!;
const guest = summit.guests[0]!;

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath)
    throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
  const work = await mkdtemp(join(tmpdir(), 'vantrel-screenshots-'));
  const stack = await startStack();
  try {
    // The badge, then an empty picture: the badge comes back after it left the view, so it is read again.
    const camera = await writeFakeCamera(join(work, 'badge.y4m'), {
      frames: [{ text: guest.qrCode, count: 30 }, { count: 60 }],
    });
    // The kiosk's camera shows the hall, with no badge: its guests scan theirs with a hardware scanner.
    const hall = await writeFakeCamera(join(work, 'hall.y4m'), { codes: [] });
    const launch = (file: string) =>
      chromium.launch({
        executablePath,
        args: [
          ...QUIET_CHROMIUM_ARGS,
          '--use-fake-ui-for-media-stream',
          '--use-fake-device-for-media-stream',
          `--use-file-for-fake-video-capture=${file}`,
        ],
      });
    const browser = await launch(camera);
    const kioskBrowser = await launch(hall);
    try {
      // Without motion the scan line stands still, so the same app gives the same pictures.
      const context = await browser.newContext({
        viewport: phone,
        deviceScaleFactor: 1,
        isMobile: true,
        hasTouch: true,
        serviceWorkers: 'block',
        reducedMotion: 'reduce',
      });
      await mkdir(out, { recursive: true });
      await walk(await context.newPage(), stack);
      await walkArabic(browser, { ...stack, conference: summit, viewport: phone, shot: shotOf });
      await walkKiosk(kioskBrowser, {
        ...stack,
        conference: summit,
        session: summit.sessions[1]!,
        guest: summit.guests[1]!,
        shot: shotOf,
      });
      await walkArabicKiosk(kioskBrowser, {
        ...stack,
        conference: summit,
        session: summit.sessions[2]!,
        guest: summit.guests[4]!,
        shot: shotOf,
      });
    } finally {
      await Promise.all([browser.close(), kioskBrowser.close()]);
    }
  } finally {
    await stack.stop();
    await rm(work, { recursive: true, force: true });
  }
}

async function shotOf(page: Page, name: string): Promise<void> {
  // Transitions (a dialog's, a tab's) come to rest first.
  await page.waitForTimeout(300);
  const path = join(out, `${name}.png`);
  await page.screenshot({ path });
  console.log(`${path} (${Math.round((await stat(path)).size / 1024)} kB)`);
}

async function walk(page: Page, stack: { appUrl: string; demoPhone: string; demoPassword: string }): Promise<void> {
  const shot = (name: string) => shotOf(page, name);

  await page.goto(stack.appUrl);
  await page.getByPlaceholder('Enter your username').fill(stack.demoPhone);
  await page.getByPlaceholder('Enter your password').fill(stack.demoPassword);
  await shot('sign_in');

  await page.getByRole('button', { name: 'Sign In' }).click();
  await page.getByRole('listitem').filter({ hasText: summit.description }).waitFor();
  await page.waitForFunction(() => [...document.images].every((image) => image.complete));
  await shot('dashboard');

  await page.getByRole('listitem').filter({ hasText: summit.description }).getByRole('button').first().click();
  const session = page.getByRole('listitem').filter({ hasText: keynote.title });
  await session.waitFor();
  await shot('sessions');

  await session.getByRole('button', { name: 'Start Scan' }).click();
  await page.getByRole('button', { name: 'Open camera' }).waitFor();
  await shot('scanner');

  // The badge is read and accepted; the camera reopens for the next guest with the mark of this one.
  await page.getByRole('button', { name: 'Open camera' }).click();
  const cameraView = page.getByRole('dialog', { name: 'Camera scanner' });
  await cameraView.getByText('Guest Verified Successfully').waitFor({ timeout: 15_000 });
  await page.waitForTimeout(200);
  await shot('camera_view');

  // Shown again after it left the view, the same badge is read again and refused.
  await page.getByRole('alertdialog', { name: 'Check-in' }).waitFor({ timeout: 15_000 });
  await shot('verdict');

  // The three kinds of verdict from a hardware scanner, the camera closed: accepted, refused, kept.
  await page.getByRole('button', { name: 'Okay' }).click();
  await page.getByRole('alertdialog', { name: 'Check-in' }).waitFor({ state: 'detached' });
  await scannerTypes(page, summit.guests[2]!.qrCode);
  await page.getByRole('status').filter({ hasText: 'Guest Verified Successfully' }).waitFor({ timeout: 15_000 });
  await shot('verdict_accepted');
  await page
    .getByRole('status')
    .filter({ hasText: 'Guest Verified Successfully' })
    .waitFor({ state: 'detached', timeout: 5_000 })
    .catch(() => undefined);
  await scannerTypes(page, 'NOT-A-BADGE');
  await page.getByRole('alertdialog', { name: 'Check-in' }).waitFor({ timeout: 15_000 });
  await shot('verdict_refused');
  await page.getByRole('button', { name: 'Okay' }).click();
  await page.getByRole('alertdialog', { name: 'Check-in' }).waitFor({ state: 'detached' });
  await page.context().setOffline(true);
  await scannerTypes(page, summit.guests[3]!.qrCode);
  await page.getByRole('alertdialog', { name: 'Check-in' }).waitFor({ timeout: 15_000 });
  await shot('verdict_kept');
  await page.context().setOffline(false);
}

await main();
