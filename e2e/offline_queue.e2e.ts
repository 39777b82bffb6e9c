import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { demoSeed, seedConference, type SeedGuest, type SeedSession } from '../server/seed_data';
import { launchChromium, openPhonePage, signIn } from './support/browser';
import { fakeCameraFlags, writeFakeCamera } from './support/fake_camera';
import { startStack, type Stack } from './support/stack';
import { historyBar, historySheet, submitByHand } from './support/scanner_page';
import { messageBar, openScannerOf, startScanOf } from './support/app_pages';

// A stack of its own: this file stops its backend and drops its connections.
const hardwareDay = seedConference(demoSeed, 'Open Source Hardware Day');
/**
 * The casts only satisfy the type checker: a seed with fewer guests or sessions would leave these
 * undefined at run time.
 */
const [jamal, kira, leo] = hardwareDay.guests as [SeedGuest, SeedGuest, SeedGuest];
const [soldering, showAndTell] = hardwareDay.sessions as [SeedSession, SeedSession];
/**
 * The backend is shared by both tests, so the second uses another conference: its checked-in list
 * can then be expected to hold one guest exactly.
 */
const coastal = seedConference(demoSeed, 'Coastal Architecture Week');

let stack: Stack;
let work: string;
/** Its fake camera shows Jamal's badge. */
let browser: Browser;

beforeAll(async () => {
  work = await mkdtemp(join(tmpdir(), 'vantrel-offline-e2e-'));
  const badge = await writeFakeCamera(join(work, 'badge.y4m'), { codes: [jamal.qrCode] });
  // Neither start needs the other, so they run side by side; only the badge file has to exist
  // first.
  [stack, browser] = await Promise.all([
    startStack({ serverEnv: { LOG_LEVEL: 'silent' } }),
    launchChromium({
      args: fakeCameraFlags(badge),
    }),
  ]);
});

afterAll(async () => {
  // The optional calls matter when the setup failed part way: whatever did start is still closed.
  // The folder goes last, once the browser that reads the badge from it is closed.
  await Promise.all([browser?.close(), stack?.stop()]);
  if (work) await rm(work, { recursive: true, force: true });
});

// Each test starts with the backend up and answering, whatever the one before left behind.
afterEach(async () => {
  stack.backend.dropScans(false);
  await stack.backend.start();
});

const unreachable = 'Something went wrong! Please try again later.';

/** The history's rows, newest first, as "guest|state". */
async function historyRows(page: Page): Promise<string[]> {
  await historyBar(page).click();
  const rows = historySheet(page).getByRole('listitem');
  await rows.first().waitFor();
  const texts = await rows.evaluateAll((items) => items.map((item) => item.textContent ?? ''));
  await page.goBack();
  await historySheet(page).waitFor({ state: 'detached' });
  return texts.map((text) => text.slice(5).replace('Send again', ''));
}

describe('check-ins without the backend', () => {
  it(
    'keeps three check-ins as "Waiting to send" through a reload, and sends each once when the backend is back',
    { timeout: 120_000 },
    async () => {
      const { page } = await openPhonePage(browser);
      // The page's clock runs as usual until the test moves it on to the queue's next try.
      await page.clock.install();
      await signIn(page, stack);
      await openScannerOf(page, hardwareDay, soldering);
      await stack.backend.stop();

      await page.getByRole('button', { name: 'Open camera' }).click();
      await page
        .getByRole('alertdialog', { name: 'Check-in' })
        .filter({ hasText: unreachable })
        .waitFor({ timeout: 15_000 });
      await page.getByRole('button', { name: 'Okay' }).click();
      await page.getByRole('button', { name: 'Enter Manually' }).click();
      await submitByHand(page, kira);
      await messageBar(page, unreachable).waitFor();
      await submitByHand(page, leo);
      await expect.poll(() => historyBar(page).textContent()).toContain('0 verified · 0 refused · 3 waiting');
      expect(await historyRows(page)).toEqual([
        `${leo.firstName} ${leo.lastName} · ${leo.phone}Waiting to send`,
        `${kira.firstName} ${kira.lastName} · ${kira.phone}Waiting to send`,
        `${jamal.qrCode}Waiting to send`,
      ]);

      // A reload without the backend comes back to the same scanner page, its session list beneath it from the
      // kept lists.
      await page.reload();
      await page.getByRole('heading', { name: soldering.title, level: 1 }).waitFor();
      await expect.poll(() => historyBar(page).textContent()).toContain('0 verified · 0 refused · 3 waiting');

      const before = stack.backend.scans.length;
      await stack.backend.start();
      // The queue's longest wait between tries is 30 s: the clock goes there at once, then come a probe and the
      // three requests.
      await page.clock.fastForward(30_000);
      await messageBar(page, 'Sent 3 saved check-ins: 3 verified').waitFor({ timeout: 20_000 });
      expect(await historyBar(page).textContent()).toContain('3 verified · 0 refused · 0 waiting');
      expect((await historyRows(page)).map((row) => row.split(/(?=Verified$)/)[1])).toEqual([
        'Verified',
        'Verified',
        'Verified',
      ]);

      // Oldest first, each once, with the body first built: a manual check-in carries its typed texts alone.
      const byHand = (guest: SeedGuest) => ({
        first_name: guest.firstName,
        last_name: guest.lastName,
        phone: guest.phone,
        qr_scan: '',
      });
      expect(stack.backend.scans.slice(before).map((scan) => scan.body)).toEqual([
        {
          event_id: String(hardwareDay.id),
          session_id: String(soldering.id),
          first_name: '',
          last_name: '',
          phone: '',
          qr_scan: jamal.qrCode,
        },
        { event_id: String(hardwareDay.id), session_id: String(soldering.id), ...byHand(kira) },
        { event_id: String(hardwareDay.id), session_id: String(soldering.id), ...byHand(leo) },
      ]);
      expect(stack.backend.checkedIn(soldering.id)).toEqual([jamal.qrCode, kira.qrCode, leo.qrCode].sort());

      // Dropped after it was read: it may be recorded, so it is not sent again by itself; "Send again" does.
      await page.goBack();
      await page
        .getByRole('status')
        .filter({ hasText: /^Offline: showing the list from \d\d:\d\d$/ })
        .waitFor();
      await startScanOf(page, showAndTell).click();
      await page.getByRole('button', { name: 'Enter Manually' }).click();
      stack.backend.dropScans(true);
      const sentBefore = stack.backend.scans.length;
      await submitByHand(page, kira);
      await messageBar(page, unreachable).waitFor({ timeout: 15_000 });
      await expect.poll(() => historyBar(page).textContent()).toContain('1 unanswered');
      const dropped = stack.backend.scans.length - sentBefore;
      // Chromium itself sends a POST once more when a kept-alive connection drops before any answer byte.
      expect(dropped).toBeGreaterThanOrEqual(1);
      expect(dropped).toBeLessThanOrEqual(2);
      stack.backend.dropScans(false);

      // A check-in made with the network gone waits; the network's return sends what waits, and only that.
      await page.context().setOffline(true);
      await submitByHand(page, leo);
      await expect
        .poll(() => historyBar(page).textContent())
        .toContain('0 verified · 0 refused · 1 waiting · 1 unanswered');
      await page.context().setOffline(false);
      await messageBar(page, 'Sent 1 saved check-in: 1 verified').waitFor({ timeout: 15_000 });
      expect(stack.backend.scans.slice(sentBefore + dropped).map((scan) => scan.body.phone)).toEqual([leo.phone]);
      expect(await historyBar(page).textContent()).toContain('1 verified · 0 refused · 0 waiting · 1 unanswered');

      await historyBar(page).click();
      await historySheet(page).getByText('No answer: may be checked in').waitFor();
      await historySheet(page).getByRole('button', { name: 'Send again' }).click();
      await expect.poll(() => historySheet(page).getByText('Verified').count()).toBe(2);
      expect(stack.backend.checkedIn(showAndTell.id)).toEqual([kira.qrCode, leo.qrCode].sort());
      await page.context().close();
    },
  );

  it('takes the loader away with its page when Back is pressed mid check-in, and shows the late verdict with the session title', async () => {
    const [gina] = coastal.guests as [SeedGuest];
    const building = coastal.sessions[0]!;
    const { page } = await openPhonePage(browser);
    await signIn(page, stack);
    await openScannerOf(page, coastal, building);
    // The history's bar lies below the controls of both views, never over them.
    const barTop = async () => (await historyBar(page).boundingBox())!.y;
    const bottomOf = async (name: string) => {
      const box = (await page.getByRole('button', { name, exact: true }).boundingBox())!;
      return box.y + box.height;
    };
    expect(Math.max(await bottomOf('Open camera'), await bottomOf('Enter Manually'))).toBeLessThanOrEqual(
      await barTop(),
    );
    await page.getByRole('button', { name: 'Enter Manually' }).click();
    expect(await bottomOf('Submit')).toBeLessThanOrEqual(await barTop());
    const release = stack.backend.holdScans();
    await submitByHand(page, gina);
    const loader = page.getByRole('progressbar', { name: 'Loading' });
    await loader.waitFor();

    await page.goBack();
    await startScanOf(page, building).waitFor();
    expect(await loader.count()).toBe(0);
    release();
    await messageBar(page, `${building.title}: Guest Verified Successfully`).waitFor();
    expect([
      await loader.count(),
      await page.getByRole('alertdialog').count(),
      await page.getByRole('dialog').count(),
    ]).toEqual([0, 0, 0]);
    expect(stack.backend.checkedIn(building.id)).toEqual([gina.qrCode]);

    await startScanOf(page, building).click();
    await expect.poll(() => historyBar(page).textContent()).toContain('1 verified · 0 refused · 0 waiting');
    await page.context().close();
  });
});
