// One run of the camera check-in loop: a fresh browser on the scanner page of one session, with 1,000 earlier
// check-ins in its history, reading guest after guest from a fake camera; what each guest's check-in took.
import { rename } from 'node:fs/promises';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { findChromium, QUIET_CHROMIUM_ARGS } from '../../e2e/support/chromium';
import type { Stack } from '../../e2e/support/stack';
import { demoSeed, seedConference, type SeedSession } from '../../server/seed_data';
import { vibrations } from '../../src/platform/device/notification_tones';
import { installProbe, type Probe } from '../support/check_in_probe';
import { seedHistory } from '../support/history_seed';
import { guestScene, HEIGHT, MARKER, noCode, WIDTH, writeScenes, type Scene } from './pictures';

export const HISTORY_ROWS = 1000;
export const IDLE_SECONDS = 3;
export const HELD_SECONDS = 10;
export const summit = seedConference(demoSeed, 'Vantrel Developer Summit');
export const codes = summit.guests.map((guest) => guest.qrCode);

/** What a cold camera shows from its start: nobody for half a second, then the guest. */
export const coldScenes = (index: number): Scene[] =>
  index < codes.length ? [noCode(0.5), guestScene(codes, index)] : [noCode(1)];

/** warm, cold, idle: one guest after the other until all are in; held: one badge kept in view, every read accepted. */
export type Mode = 'warm' | 'cold' | 'idle' | 'held';

/** One guest's code -> verdict, in its stages: to the request leaving (read and guard), the round trip, to the chime. */
export interface Split {
  read: number;
  roundTrip: number;
  verdict: number;
}

export interface RunResult {
  codeToVerdict: number[];
  splits: Split[];
  liveAgain: number[];
  firstGuest: number | undefined;
  accepted: number;
  requests: number;
}

export async function runLoop(
  stack: Stack,
  options: { mode: Mode; guests: number; session: SeedSession; camera: string; work: string },
) {
  const executablePath = findChromium();
  if (!executablePath)
    throw new Error('Chromium not found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH');
  const cold = options.mode === 'cold';
  const browser: Browser = await chromium.launch({
    executablePath,
    args: [
      ...QUIET_CHROMIUM_ARGS,
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${options.camera}`,
      '--autoplay-policy=no-user-gesture-required',
    ],
  });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
    const page: Page = await context.newPage();
    if (cold) {
      // Swaps the camera's file for the next guest's: a camera started afresh opens the file afresh.
      let next = 1;
      let prepared = prepareGuestFile(options.work, next);
      await page.exposeFunction('__nextCamera', async () => {
        await rename(await prepared, options.camera);
        next += 1;
        prepared = prepareGuestFile(options.work, next);
      });
    }
    // tsx keeps function names with a helper the page does not have.
    await page.addInitScript({ content: 'window.__name = (f) => f;' });
    await page.addInitScript(installProbe, {
      cold,
      acceptAll: options.mode === 'held',
      marker: MARKER,
      width: WIDTH,
      height: HEIGHT,
      acceptedBuzz: vibrations.accepted,
    });

    await page.goto(stack.appUrl);
    await page.getByPlaceholder('Enter your username').fill(stack.demoPhone);
    await page.getByPlaceholder('Enter your password').fill(stack.demoPassword);
    await page.getByRole('button', { name: 'Sign In' }).click();
    await page.getByRole('listitem').filter({ hasText: summit.description }).getByRole('button').first().click();
    const { session } = options;
    await seedHistory(page, {
      conferenceId: String(summit.id),
      sessionId: String(session.id),
      sessionTitle: session.title,
      count: HISTORY_ROWS,
    });
    await page
      .getByRole('listitem')
      .filter({ hasText: session.title })
      .getByRole('button', { name: 'Start Scan' })
      .click();
    // The history's counts are on screen before the first guest.
    await page.getByRole('button', { name: /^Recent check-ins \d+ verified/ }).waitFor();
    await page.getByRole('button', { name: 'Open camera' }).click();

    const readProbe = () => page.evaluate(() => (window as unknown as { __probe: Probe }).__probe);
    let probe = await readProbe();
    if (options.mode === 'held') {
      // Counted from the badge's first read: the reader's load before it is not the badge's time in view.
      const deadline = Date.now() + 30_000;
      while (probe.scans.length === 0 && Date.now() < deadline) probe = await page.waitForTimeout(100).then(readProbe);
      const sinceFirstRead = (await page.evaluate(() => performance.now())) - (probe.scans[0] ?? 0);
      await page.waitForTimeout(Math.max(0, HELD_SECONDS * 1000 - sinceFirstRead));
      probe = await readProbe();
    } else {
      const deadline = Date.now() + (options.guests * (options.mode === 'idle' ? IDLE_SECONDS + 1 : 1) + 15) * 1000;
      while (Date.now() < deadline && probe.chimes.length < options.guests && probe.dialogs.length === 0) {
        await page.waitForTimeout(250);
        probe = await readProbe();
      }
    }
    // A chime belongs to the guest whose code was the last one seen before it.
    const codeToVerdict = probe.chimes.map((chime) => {
      const seen = probe.shown.filter((entry) => entry.at <= chime).at(-1);
      return seen ? chime - seen.at : NaN;
    });
    const splits = probe.chimes.map((chime) => {
      const seen = probe.shown.filter((entry) => entry.at <= chime).at(-1)?.at ?? NaN;
      const sent = probe.scans.filter((at) => at >= seen && at <= chime).at(-1) ?? NaN;
      const answered = probe.answers.find((at) => at >= sent && at <= chime) ?? NaN;
      return { read: sent - seen, roundTrip: answered - sent, verdict: chime - answered };
    });
    const liveAgain = probe.chimes
      .map((chime) => probe.liveAgain.find((live) => live >= chime))
      .map((live, i) => (live === undefined ? NaN : live - probe.chimes[i]!));
    return {
      codeToVerdict: codeToVerdict.slice(1),
      splits: splits.slice(1),
      liveAgain: liveAgain.filter((ms) => !Number.isNaN(ms)),
      firstGuest: codeToVerdict[0],
      accepted: probe.chimes.length,
      requests: probe.scans.length,
    } satisfies RunResult;
  } finally {
    await browser.close();
  }
}

let guestFiles = 0;
/** Writes the file of one guest (or of no code after the last one) under a fresh name. */
async function prepareGuestFile(work: string, index: number): Promise<string> {
  const path = join(work, `guest-${guestFiles++}.y4m`);
  await writeScenes(path, coldScenes(index));
  return path;
}
