// The camera check-in loop end to end: headless Chromium with a fake camera showing a new guest's QR code every
// second, the production build, and the demo backend on loopback. Prints how long a code in the picture takes to
// its verdict, and how long after an accepted guest the camera shows a live picture again: with the camera stream
// kept warm between guests, with a cold camera start for every guest, and with a spell of empty picture before
// each guest (when the reader may have slowed down). Then how many check-ins one badge held in view gives. Each
// session starts with 1,000 earlier check-ins in the device's history, as after a long day at one door.
import { mkdtemp, rename, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { findChromium, QUIET_CHROMIUM_ARGS } from '../e2e/support/chromium';
import { startStack, type Stack } from '../e2e/support/stack';
import { demoSeed, seedConference, type SeedSession } from '../server/seed_data';
import { FPS, guestScene, HEIGHT, MARKER, noCode, WIDTH, writeScenes, type Scene } from './check_in_loop/pictures';
import { installProbe, type Probe } from './support/check_in_probe';
import { seedHistory } from './support/history_seed';

const TARGET_MS = 100;
/** The tail: 95 of 100 guests have their verdict within this, in every mode. */
const TAIL_TARGET_MS = 80;
const HISTORY_ROWS = 1000;
const IDLE_SECONDS = 3;
const IDLE_GUESTS = 8;
const HELD_SECONDS = 10;
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const summit = seedConference(demoSeed, 'Vantrel Developer Summit');
const codes = summit.guests.map((guest) => guest.qrCode);

/** What a cold camera shows from its start: nobody for half a second, then the guest. */
const coldScenes = (index: number): Scene[] =>
  index < codes.length ? [noCode(0.5), guestScene(codes, index)] : [noCode(1)];

// ---- one run of the loop ----------------------------------------------------------------------------------------

/** warm, cold, idle: one guest after the other until all are in; held: one badge kept in view, every read accepted. */
type Mode = 'warm' | 'cold' | 'idle' | 'held';

/** One guest's code -> verdict, in its stages: to the request leaving (read and guard), the round trip, to the chime. */
interface Split {
  read: number;
  roundTrip: number;
  verdict: number;
}

interface RunResult {
  codeToVerdict: number[];
  splits: Split[];
  liveAgain: number[];
  firstGuest: number | undefined;
  accepted: number;
  requests: number;
}

async function runLoop(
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

// ---- figures ----------------------------------------------------------------------------------------------------

function quantile(values: number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)]!;
}

const ms = (value: number | undefined) =>
  value === undefined || Number.isNaN(value) ? '   -' : value.toFixed(0).padStart(4);

/** Per mode, the figure over the runs: the median of each run's median, p95 and max, and every sample counted. */
function row(label: string, modes: number[][][], judged = true): string {
  const cells = (all: number[][]) => {
    const runs = all.filter((values) => values.length > 0);
    const of = (figure: (values: number[]) => number) => median(runs.map(figure));
    const count = runs.reduce((sum, values) => sum + values.length, 0);
    return `${ms(of((values) => quantile(values, 0.5)))} ${ms(of((values) => quantile(values, 0.95)))} ${ms(of((values) => Math.max(...values)))}  (n=${count})`;
  };
  const verdict = (runs: number[][]) => {
    const value = median(runs.filter((values) => values.length > 0).map((values) => quantile(values, 0.5)));
    const tail = median(runs.filter((values) => values.length > 0).map((values) => quantile(values, 0.95)));
    return `${value <= TARGET_MS ? 'met' : 'NOT met'}/${tail <= TAIL_TARGET_MS ? 'met' : 'NOT met'}`;
  };
  const verdicts = judged ? modes.map(verdict).join(', ') : 'no goal set';
  return `${label.padEnd(30)} ${modes.map((runs) => cells(runs).padEnd(28)).join(' ')} ${verdicts}`;
}

const median = (values: number[]) => quantile(values, 0.5);

const stages: [keyof Split, string][] = [
  ['read', 'code seen -> request leaves (frames, decode, guard)'],
  ['roundTrip', 'round trip'],
  ['verdict', 'answer -> chime'],
];

/** Each stage's median and its share of the slowest guests' time. */
function splitLine(results: RunResult[]): string {
  const cells = stages.map(([stage, label]) => {
    const typical = median(
      results.map((result) => median(result.splits.map((split) => split[stage]).filter((v) => !Number.isNaN(v)))),
    );
    const tail = median(
      results.map((result) => {
        const slowest = [...result.splits]
          .sort((a, b) => total(b) - total(a))
          .slice(0, Math.max(1, Math.round(result.splits.length * 0.05)));
        return slowest.reduce((sum, split) => sum + split[stage], 0) / slowest.length;
      }),
    );
    return `${label} ${ms(typical).trim()} (tail ${ms(tail).trim()})`;
  });
  return cells.join('; ');
}

const total = (split: Split) => split.read + split.roundTrip + split.verdict;

interface RunSet {
  warm: RunResult[];
  cold: RunResult[];
  idle: RunResult[];
  held: RunResult[];
}

/** One run of every mode, on a fresh backend: each guest is checked in once per run. */
async function runAll(work: string, cameras: Record<Mode, string>, into: RunSet): Promise<void> {
  const stack = await startStack({ serverEnv: { LOG_LEVEL: 'silent' } });
  try {
    const [first, second, third, fourth] = summit.sessions;
    into.warm.push(
      await runLoop(stack, { mode: 'warm', guests: codes.length, session: first!, camera: cameras.warm, work }),
    );
    // The cold run swaps the camera's file guest after guest: each run starts again from the first guest's.
    await writeScenes(cameras.cold, coldScenes(0));
    into.cold.push(
      await runLoop(stack, { mode: 'cold', guests: codes.length, session: second!, camera: cameras.cold, work }),
    );
    into.idle.push(
      await runLoop(stack, { mode: 'idle', guests: IDLE_GUESTS, session: third!, camera: cameras.idle, work }),
    );
    into.held.push(await runLoop(stack, { mode: 'held', guests: 1, session: fourth!, camera: cameras.held, work }));
  } finally {
    await stack.stop();
  }
}

async function main(): Promise<void> {
  const work = await mkdtemp(join(tmpdir(), 'vantrel-check-in-loop-'));
  try {
    const camera = (name: string, scenes: Scene[]) =>
      writeScenes(join(work, name), scenes).then(() => join(work, name));
    const cameras: Record<Mode, string> = {
      warm: await camera(
        'warm.y4m',
        codes.map((_, index) => guestScene(codes, index)),
      ),
      cold: await camera('cold.y4m', coldScenes(0)),
      idle: await camera(
        'idle.y4m',
        codes.slice(0, IDLE_GUESTS).flatMap((_, index) => [noCode(IDLE_SECONDS), guestScene(codes, index)]),
      ),
      held: await camera('held.y4m', [guestScene(codes, 0, HELD_SECONDS + 5)]),
    };
    const set: RunSet = { warm: [], cold: [], idle: [], held: [] };
    for (let run = 1; run <= RUNS; run += 1) {
      await runAll(work, cameras, set);
      console.error(`run ${run}/${RUNS} done`);
    }
    const { warm, cold, idle, held } = set;
    const all = (results: RunResult[], pick: (result: RunResult) => number[]) => results.map(pick);

    console.log(
      `check-in loop: fake camera ${WIDTH}x${HEIGHT} at ${FPS} fps, ${HISTORY_ROWS} earlier check-ins of the session in the device's history; figures are the median of ${RUNS} runs`,
    );
    console.log(
      `  warm: ${codes.length} guests, one stream for the whole run, a new guest in the picture every second`,
    );
    console.log(
      `  cold: ${codes.length} guests, the stream stopped after every read, so each guest waits for a camera start;`,
    );
    console.log('        the picture shows the next guest half a second after the camera started');
    console.log(`  idle: ${IDLE_GUESTS} guests, one stream, ${IDLE_SECONDS} s of empty picture before each guest`);
    const heads = ['warm stream (ms)', 'cold start (ms)', `after ${IDLE_SECONDS} s idle (ms)`];
    console.log(
      `${''.padEnd(30)} ${heads.map((head) => head.padEnd(28)).join(' ')} goal, code on screen -> verdict: median <= ${TARGET_MS} ms / p95 <= ${TAIL_TARGET_MS} ms`,
    );
    console.log(`${''.padEnd(30)} ${heads.map(() => 'med  p95  max'.padEnd(28)).join(' ')}`);
    const verdicts = (result: RunResult) => result.codeToVerdict;
    const live = (result: RunResult) => result.liveAgain;
    console.log(row('code on screen -> verdict', [all(warm, verdicts), all(cold, verdicts), all(idle, verdicts)]));
    // Printed to watch: the camera's own start is most of it after a cold start, and no goal is set for it.
    console.log(row('accepted -> live picture', [all(warm, live), all(cold, live), all(idle, live)], false));
    console.log(
      `where the time goes, code on screen -> verdict (median of the runs; "tail": the mean over each run's slowest 5 % of guests):`,
    );
    for (const [name, results] of [
      ['warm', warm],
      ['cold', cold],
      ['idle', idle],
    ] as const)
      console.log(`  ${name.padEnd(5)} ${splitLine(results)}`);
    const firstGuest = (results: RunResult[]) =>
      ms(median(results.map((result) => result.firstGuest ?? NaN).filter((value) => !Number.isNaN(value))));
    console.log(
      `code -> verdict of the first guest after the tap (reader just loaded): warm run ${firstGuest(warm)} ms, cold run ${firstGuest(cold)} ms`,
    );
    const tally = (results: RunResult[]) =>
      `${results.reduce((sum, r) => sum + r.accepted, 0)}/${results.reduce((sum, r) => sum + r.requests, 0)}`;
    console.log(
      `accepted/requests over the runs: warm ${tally(warm)}, cold ${tally(cold)}, idle ${tally(idle)}` +
        " (an accepted verdict is its chime; the cold run holds each request until the next guest's file is in place)",
    );
    const sent = held.map((result) => result.requests);
    const heldVerdict = median(sent) === 1 ? 'met' : 'NOT met';
    console.log(
      `a badge held in view for ${HELD_SECONDS} s, every check-in accepted: ${median(sent)} check-ins sent, median (runs: ${sent.join(', ')}; goal: 1) -> ${heldVerdict}`,
    );
  } finally {
    await rm(work, { recursive: true, force: true });
  }
}

await main();
