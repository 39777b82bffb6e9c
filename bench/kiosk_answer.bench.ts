// The self check-in kiosk end to end: headless Chromium with a fake camera that shows a new guest's badge every
// few seconds (after the previous guest's answer has gone), the production build, the demo backend on loopback.
// Prints how long a badge in view takes to its answer on screen: from the first camera picture that shows the
// badge to the first frame drawn with the full-screen "You're checked in".
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium, QUIET_CHROMIUM_ARGS } from '../e2e/support/chromium';
import { startStack, type Stack } from '../e2e/support/stack';
import { demoSeed, seedConference } from '../server/seed_data';
import { guestScene, HEIGHT, MARKER, noCode, WIDTH, writeScenes } from './check_in_loop/pictures';
import { vibrations } from '../src/platform/device/notification_tones';
import { installProbe, type Probe } from './support/check_in_probe';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
/** The accepted answer stands 3 s; the next guest steps up a little after it has gone. */
const GAP_SECONDS = 3.5;
const summit = seedConference(demoSeed, 'Vantrel Developer Summit');
const codes = summit.guests.map((guest) => guest.qrCode);
const session = summit.sessions[0]!;

/** Runs in the page: when each answer was first drawn (the frame after it entered the page), by its tone. */
function watchAnswers(): void {
  const drawn: { tone: string; at: number }[] = [];
  Object.assign(window, { __answers: drawn });
  let shown: Element | null = null;
  new MutationObserver(() => {
    const answer = document.querySelector('[data-answer]');
    if (answer === shown) return;
    shown = answer;
    if (answer)
      requestAnimationFrame(() =>
        drawn.push({ tone: answer.getAttribute('data-answer') ?? '', at: performance.now() }),
      );
  }).observe(document, { childList: true, subtree: true });
}

async function runOnce(stack: Stack, camera: string): Promise<number[]> {
  const executablePath = findChromium();
  if (!executablePath)
    throw new Error('Chromium not found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH');
  const browser = await chromium.launch({
    executablePath,
    args: [
      ...QUIET_CHROMIUM_ARGS,
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${camera}`,
      '--autoplay-policy=no-user-gesture-required',
    ],
  });
  try {
    const context = await browser.newContext({ viewport: { width: 800, height: 1280 }, serviceWorkers: 'block' });
    const page = await context.newPage();
    // tsx keeps function names with a helper the page does not have.
    await page.addInitScript({ content: 'window.__name = (f) => f;' });
    await page.addInitScript(installProbe, {
      cold: false,
      acceptAll: false,
      marker: MARKER,
      width: WIDTH,
      height: HEIGHT,
      acceptedBuzz: vibrations.accepted,
    });
    await page.addInitScript(watchAnswers);
    await page.goto(stack.appUrl);
    await page.getByPlaceholder('Enter your username').fill(stack.demoPhone);
    await page.getByPlaceholder('Enter your password').fill(stack.demoPassword);
    await page.getByRole('button', { name: 'Sign In' }).click();
    await page.getByRole('listitem').filter({ hasText: summit.description }).getByRole('button').first().click();
    await page
      .getByRole('listitem')
      .filter({ hasText: session.title })
      .getByRole('button', { name: 'Start Scan' })
      .click();
    await page.getByRole('button', { name: 'Self check-in' }).click();
    await page.getByLabel('Staff PIN').fill('2468');
    await page.getByRole('button', { name: 'Start self check-in' }).click();

    const read = () =>
      page.evaluate(() => {
        const w = window as unknown as { __probe: Probe; __answers: { tone: string; at: number }[] };
        return { shown: w.__probe.shown, answers: w.__answers };
      });
    const deadline = Date.now() + (codes.length * (GAP_SECONDS + 1) + 20) * 1000;
    let seen = await read();
    while (Date.now() < deadline && seen.answers.length < codes.length)
      seen = await page.waitForTimeout(250).then(read);
    const refused = seen.answers.filter((answer) => answer.tone !== 'accepted').length;
    if (refused > 0) console.error(`${refused} answers were not acceptances`);
    // An answer belongs to the guest whose badge was the last one seen before it.
    return seen.answers
      .filter((answer) => answer.tone === 'accepted')
      .map((answer) => {
        const badge = seen.shown.filter((entry) => entry.at <= answer.at).at(-1);
        return badge ? answer.at - badge.at : NaN;
      })
      .filter((ms) => !Number.isNaN(ms));
  } finally {
    await browser.close();
  }
}

const quantile = (values: number[], q: number) =>
  [...values].sort((a, b) => a - b)[Math.max(0, Math.ceil(q * values.length) - 1)] ?? NaN;

async function main(): Promise<void> {
  const work = await mkdtemp(join(tmpdir(), 'vantrel-kiosk-bench-'));
  try {
    const camera = join(work, 'door.y4m');
    await writeScenes(camera, [
      noCode(1),
      ...codes.flatMap((_, index) => [guestScene(codes, index, 1), noCode(GAP_SECONDS)]),
    ]);
    const all: number[] = [];
    const firsts: number[] = [];
    for (let run = 1; run <= RUNS; run += 1) {
      // A fresh backend each run: every guest is accepted once.
      const stack = await startStack({ serverEnv: { LOG_LEVEL: 'silent' } });
      try {
        const times = await runOnce(stack, camera);
        if (times[0] !== undefined) firsts.push(times[0]);
        all.push(...times.slice(1));
      } finally {
        await stack.stop();
      }
      console.error(`run ${run}/${RUNS} done`);
    }
    const ms = (value: number) => (Number.isNaN(value) ? '-' : value.toFixed(0));
    console.log(
      `kiosk: fake camera ${WIDTH}x${HEIGHT}, tablet page 800x1280, ${codes.length} guests a run, ${RUNS} runs, demo backend on loopback`,
    );
    console.log(
      `badge in view -> "You're checked in" on screen: median ${ms(quantile(all, 0.5))} ms, p95 ${ms(quantile(all, 0.95))} ms, max ${ms(Math.max(...all))} ms (n=${all.length})`,
    );
    console.log(
      `the first guest of a run (the reader just loaded): median ${ms(quantile(firsts, 0.5))} ms (n=${firsts.length})`,
    );
  } finally {
    await rm(work, { recursive: true, force: true });
  }
}

await main();
