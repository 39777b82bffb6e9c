// A guest scanned again while their check-in waits for the network: told it is saved, kept once, sent once; and a
// check-in without an answer whose "Send again" is refused stays with the unanswered ones.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoSeed, seedConference, type SeedGuest } from '../server/seed_data';
import { messageBar, openScannerOf } from './support/app_pages';
import { launchChromium, openPhonePage, signIn } from './support/browser';
import { fakeCameraFlags, writeFakeCamera } from './support/fake_camera';
import { startStack, type Stack } from './support/stack';
import { historyBar, historySheet, submitByHand } from './support/scanner_page';

// A stack of its own: this file drops its check-in requests.
const forum = seedConference(demoSeed, 'Regional Health Forum');
const session = forum.sessions[0]!;
const [amara, basil, celia] = forum.guests as [SeedGuest, SeedGuest, SeedGuest];
const unreachable = 'Something went wrong! Please try again later.';
const saved = 'Saved: it will be sent when the connection is back.';
const alreadySaved = 'Already saved: it will be sent when the connection is back.';

let stack: Stack;
let work: string;
/** Its fake camera shows Amara's badge now and then. */
let browser: Browser;

beforeAll(async () => {
  work = await mkdtemp(join(tmpdir(), 'vantrel-rescan-e2e-'));
  // Nobody in front of the lens for the first 6 s of each 7, so that the camera can open once before the network
  // goes without reading anyone, and its reader is loaded by then.
  const badge = await writeFakeCamera(join(work, 'badge.y4m'), {
    fps: 10,
    frames: [{ count: 60 }, { text: amara.qrCode, count: 10 }],
  });
  [stack, browser] = await Promise.all([
    startStack({ serverEnv: { LOG_LEVEL: 'silent' } }),
    launchChromium({
      args: fakeCameraFlags(badge),
    }),
  ]);
});

afterAll(async () => {
  await Promise.all([browser?.close(), stack?.stop()]);
  if (work) await rm(work, { recursive: true, force: true });
});

const counts = (page: Page) => historyBar(page).textContent();

/** The camera's outcome dialog with `text`; gives its text as drawn (line breaks included), and closes it. */
async function dialogText(page: Page, text: string): Promise<string> {
  const dialog = page.getByRole('alertdialog', { name: 'Check-in' }).filter({ hasText: text });
  await dialog.waitFor({ timeout: 15_000 });
  const drawn = await page.locator(`[id="${await dialog.getAttribute('aria-describedby')}"]`).innerText();
  await dialog.getByRole('button', { name: 'Okay' }).click();
  await dialog.waitFor({ state: 'detached' });
  return drawn;
}

/** The message bar's text as drawn, once it shows `text`. */
async function shown(bar: Locator): Promise<string> {
  await bar.waitFor({ timeout: 15_000 });
  return bar.innerText();
}

describe('a guest scanned again while their check-in waits', () => {
  it(
    'is told the first is saved, keeps no second row, and each guest reaches the backend once',
    { timeout: 120_000 },
    async () => {
      const { page } = await openPhonePage(browser);
      await signIn(page, stack);
      await openScannerOf(page, forum, session);
      await page.getByRole('button', { name: 'Open camera' }).click();
      await page.getByRole('button', { name: 'Cancel' }).click();
      await dialogText(page, 'You Cancelled the scan');
      await page.context().setOffline(true);

      await page.getByRole('button', { name: 'Open camera' }).click();
      expect(await dialogText(page, saved)).toBe(`${unreachable}\n${saved}`);
      // The operator does what the failure says: the same badge again.
      await page.getByRole('button', { name: 'Open camera' }).click();
      expect(await dialogText(page, alreadySaved)).toBe(alreadySaved);

      await page.getByRole('button', { name: 'Enter Manually' }).click();
      await submitByHand(page, basil);
      expect(await shown(messageBar(page, saved))).toBe(`${unreachable}\n${saved}`);
      await page.getByRole('button', { name: 'Submit' }).click();
      expect(await shown(messageBar(page, alreadySaved))).toBe(alreadySaved);
      await expect.poll(() => counts(page)).toContain('0 verified · 0 refused · 2 waiting');

      const before = stack.backend.scans.length;
      await page.context().setOffline(false);
      await messageBar(page, 'Sent 2 saved check-ins: 2 verified').waitFor({ timeout: 40_000 });
      expect(await counts(page)).toContain('2 verified · 0 refused · 0 waiting');
      await historyBar(page).click();
      await expect.poll(() => historySheet(page).getByRole('listitem').count()).toBe(2);
      await page.goBack();
      expect(stack.backend.scans.slice(before).map((scan) => [scan.body.qr_scan, scan.body.first_name])).toEqual([
        [amara.qrCode, ''],
        ['', basil.firstName],
      ]);
      expect(stack.backend.checkedIn(session.id)).toEqual([amara.qrCode, basil.qrCode].sort());
      await page.context().close();
    },
  );

  it(
    'keeps a check-in without an answer with the unanswered ones when "Send again" is refused',
    { timeout: 60_000 },
    async () => {
      const { page } = await openPhonePage(browser);
      await signIn(page, stack);
      await openScannerOf(page, forum, session);
      await page.getByRole('button', { name: 'Enter Manually' }).click();
      // Read, then its connection dropped: no answer, and nothing said about it being saved.
      stack.backend.dropScans(true);
      await submitByHand(page, celia);
      expect(await shown(messageBar(page, unreachable))).toBe(unreachable);
      await expect.poll(() => counts(page)).toContain('1 unanswered');
      stack.backend.dropScans(false);

      // As if the dropped try had been recorded after all: the guest is in.
      const body = {
        event_id: `${forum.id}`,
        session_id: `${session.id}`,
        first_name: celia.firstName,
        last_name: celia.lastName,
        phone: celia.phone,
        qr_scan: '',
      };
      const answer = await fetch(`${stack.apiUrl}/scan`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body).replace(/"(event_id|session_id)":"(\d+)"/g, '"$1":$2'),
      });
      expect((await answer.json()) as unknown).toMatchObject({ status: '200' });

      await historyBar(page).click();
      const row = historySheet(page).getByRole('listitem').filter({ hasText: celia.firstName });
      await row.getByRole('button', { name: 'Send again' }).click();
      const refusal = row.getByText('Guest already checked in');
      await refusal.waitFor();
      expect(await refusal.innerText()).toBe(
        'Guest already checked in\nAn earlier try may have checked this guest in.',
      );
      await page.goBack();
      await expect.poll(() => counts(page)).toContain('0 refused · 0 waiting · 1 unanswered');
      await page.context().close();
    },
  );
});
