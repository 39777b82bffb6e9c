// The camera check-in loop end to end: headless Chromium with a fake camera showing a new guest's QR code every
// second, the production build, and the demo backend on loopback. Prints how long a code in the picture takes to
// its verdict, and how long after an accepted guest the camera shows a live picture again, with the camera stream
// kept warm between guests and with a cold camera start for every guest. Each session starts with 1,000 earlier
// check-ins in the device's history, as after a long day at one door.
import { mkdtemp, rename, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import QRCode from 'qrcode';
import { findChromium, QUIET_CHROMIUM_ARGS } from '../e2e/support/chromium';
import { writeY4m } from '../e2e/support/fake_camera';
import { startStack, type Stack } from '../e2e/support/stack';
import { demoSeed, seedConference, type SeedGuest, type SeedSession } from '../server/seed_data';
import { installProbe, type Probe } from './support/check_in_probe';
import { seedHistory } from './support/history_seed';

const TARGET_MS = 100;
const HISTORY_ROWS = 1000;
// The size the scanner asks the camera for; BENCH_CAMERA=640x480 for a camera that offers no more.
const [WIDTH, HEIGHT] = (process.env.BENCH_CAMERA ?? '1280x720').split('x').map(Number) as [number, number];
/** The pictures are laid out for 640x480 and scaled to the camera's size. */
const SCALE = HEIGHT / 480;
const FPS = 30;
const summit = seedConference(demoSeed, 'Vantrel Developer Summit');
const guests = summit.guests;

// ---- the fake camera's pictures -------------------------------------------------------------------------------

// A row of black and white squares under the code carries the number of the guest in the picture, so that the
// page can tell when a new guest's code first appears (0: no code).
const MARKER = { y: Math.round(440 * SCALE), size: Math.round(16 * SCALE), step: Math.round(20 * SCALE), x: Math.round(16 * SCALE), bits: 8 };
const Y_WHITE = 235;
const Y_BLACK = 16;

/** The luma plane of one picture with `code` drawn in the middle and `mark` in the marker row. */
function picture(code: string | null, mark: number): Uint8Array {
  const luma = new Uint8Array(WIDTH * HEIGHT).fill(Y_WHITE);
  const fill = (x0: number, y0: number, w: number, h: number, value: number) => {
    for (let y = y0; y < y0 + h; y++) luma.fill(value, y * WIDTH + x0, y * WIDTH + x0 + w);
  };
  if (code !== null) {
    const { modules } = QRCode.create(code, { errorCorrectionLevel: 'M' });
    const scale = Math.round(8 * SCALE);
    const left = Math.floor((WIDTH - modules.size * scale) / 2);
    const top = Math.floor((MARKER.y - 20 * SCALE - modules.size * scale) / 2);
    for (let row = 0; row < modules.size; row++) {
      for (let col = 0; col < modules.size; col++) {
        if (modules.get(row, col)) fill(left + col * scale, top + row * scale, scale, scale, Y_BLACK);
      }
    }
  }
  for (let bit = 0; bit < MARKER.bits; bit++) {
    fill(MARKER.x + bit * MARKER.step, MARKER.y, MARKER.size, MARKER.size, (mark >> bit) & 1 ? Y_BLACK : Y_WHITE);
  }
  return luma;
}

interface Scene {
  code: string | null;
  mark: number;
  seconds: number;
}

/** A fake camera file (Chromium loops it, and starts it afresh with each camera start) of these scenes. */
async function writeScenes(path: string, scenes: Scene[]): Promise<void> {
  function* frames(): Generator<Uint8Array> {
    for (const scene of scenes) {
      const luma = picture(scene.code, scene.mark);
      for (let i = 0; i < scene.seconds * FPS; i++) yield luma;
    }
  }
  await writeY4m(path, { width: WIDTH, height: HEIGHT, fps: FPS }, frames());
}

const guestScene = (index: number): Scene => ({ code: guests[index]!.qrCode, mark: index + 1, seconds: 1 });
const noCode = (seconds: number): Scene => ({ code: null, mark: 0, seconds });
/** What a cold camera shows from its start: nobody for half a second, then the guest. */
const coldScenes = (index: number): Scene[] => (index < guests.length ? [noCode(0.5), guestScene(index)] : [noCode(1)]);

// ---- one run of the loop ----------------------------------------------------------------------------------------

interface RunResult {
  codeToVerdict: number[];
  liveAgain: number[];
  firstGuest: number | undefined;
  accepted: number;
  requests: number;
}

async function runLoop(stack: Stack, options: { cold: boolean; session: SeedSession; camera: string; work: string }) {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH');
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
    if (options.cold) {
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
    await page.addInitScript(installProbe, { cold: options.cold, marker: MARKER, width: WIDTH, height: HEIGHT });

    await page.goto(stack.appUrl);
    await page.getByPlaceholder('Enter your username').fill(stack.demoPhone);
    await page.getByPlaceholder('Enter your password').fill(stack.demoPassword);
    await page.getByRole('button', { name: 'Sign In' }).click();
    await page.getByRole('listitem').filter({ hasText: summit.description }).getByRole('button').first().click();
    const { session } = options;
    await seedHistory(page, { conferenceId: String(summit.id), sessionId: String(session.id), sessionTitle: session.title, count: HISTORY_ROWS });
    await page
      .getByRole('listitem')
      .filter({ hasText: session.title })
      .getByRole('button', { name: 'Start Scan' })
      .click();
    // The history's counts are on screen before the first guest.
    await page.getByRole('button', { name: /^Recent check-ins \d+ verified/ }).waitFor();
    await page.getByRole('button', { name: 'Open camera' }).click();

    const readProbe = () => page.evaluate(() => (window as unknown as { __probe: Probe }).__probe);
    const deadline = Date.now() + (guests.length + 15) * 1000;
    let probe = await readProbe();
    while (Date.now() < deadline && probe.chimes.length < guests.length && probe.dialogs.length === 0) {
      await page.waitForTimeout(250);
      probe = await readProbe();
    }
    // A chime belongs to the guest whose code was the last one seen before it.
    const codeToVerdict = probe.chimes.map((chime) => {
      const seen = probe.shown.filter((entry) => entry.at <= chime).at(-1);
      return seen ? chime - seen.at : NaN;
    });
    const liveAgain = probe.chimes
      .map((chime) => probe.liveAgain.find((live) => live >= chime))
      .map((live, i) => (live === undefined ? NaN : live - probe.chimes[i]!));
    return {
      codeToVerdict: codeToVerdict.slice(1),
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

// ---- figures ----------------------------------------------------------------------------------------------------

function quantile(values: number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)]!;
}

const ms = (value: number | undefined) => (value === undefined || Number.isNaN(value) ? '   -' : value.toFixed(0).padStart(4));

function row(label: string, warm: number[], cold: number[]): string {
  const cells = (values: number[]) =>
    `${ms(quantile(values, 0.5))} ${ms(quantile(values, 0.95))} ${ms(Math.max(...values))}  (n=${values.length})`;
  const verdict = (values: number[]) => (quantile(values, 0.5) <= TARGET_MS ? 'met' : 'NOT met');
  return `${label.padEnd(30)} ${cells(warm).padEnd(28)} ${cells(cold).padEnd(28)} warm ${verdict(warm)}, cold ${verdict(cold)}`;
}

async function main(): Promise<void> {
  const work = await mkdtemp(join(tmpdir(), 'vantrel-check-in-loop-'));
  const stack = await startStack({ serverEnv: { LOG_LEVEL: 'silent' } });
  try {
    const warmCamera = join(work, 'warm.y4m');
    await writeScenes(warmCamera, guests.map((_guest: SeedGuest, index) => guestScene(index)));
    const coldCamera = join(work, 'cold.y4m');
    await writeScenes(coldCamera, coldScenes(0));

    const sessions = summit.sessions;
    const warm = await runLoop(stack, { cold: false, session: sessions[0]!, camera: warmCamera, work });
    const cold = await runLoop(stack, { cold: true, session: sessions[1]!, camera: coldCamera, work });

    console.log(`check-in loop: ${guests.length} guests per run, fake camera ${WIDTH}x${HEIGHT} at ${FPS} fps, ${HISTORY_ROWS} earlier check-ins of the session in the device's history`);
    console.log('  warm: one stream for the whole run, a new guest in the picture every second');
    console.log('  cold: the stream stopped after every read, so each guest waits for a camera start; the picture shows');
    console.log('        the next guest half a second after the camera started');
    console.log(`${''.padEnd(30)} ${'warm stream (ms)'.padEnd(28)} ${'cold start (ms)'.padEnd(28)} target: median <= ${TARGET_MS} ms`);
    console.log(`${''.padEnd(30)} ${'med  p95  max'.padEnd(28)} ${'med  p95  max'.padEnd(28)}`);
    console.log(row('code on screen -> verdict', warm.codeToVerdict, cold.codeToVerdict));
    console.log(row('accepted -> live picture', warm.liveAgain, cold.liveAgain));
    console.log(
      `code -> verdict of the first guest after the tap (reader just loaded): warm run ${ms(warm.firstGuest)} ms, cold run ${ms(cold.firstGuest)} ms`,
    );
    console.log(
      `accepted/requests: warm ${warm.accepted}/${warm.requests}, cold ${cold.accepted}/${cold.requests}` +
        ' (an accepted verdict is its chime; the cold run holds each request until the next guest\'s file is in place)',
    );
  } finally {
    await stack.stop();
    await rm(work, { recursive: true, force: true });
  }
}

await main();
