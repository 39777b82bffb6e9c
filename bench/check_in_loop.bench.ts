// The camera check-in loop end to end: headless Chromium with a fake camera showing a new guest's QR code every
// second, the production build, and the demo backend on loopback. Prints how long a code in the picture takes to
// its verdict, and how long after an accepted guest the camera shows a live picture again: with the camera stream
// kept warm between guests, with a cold camera start for every guest, and with a spell of empty picture before
// each guest (when the reader may have slowed down). Then how many check-ins one badge held in view gives. Each
// session starts with 1,000 earlier check-ins in the device's history, as after a long day at one door.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startStack } from '../e2e/support/stack';
import { median, ms, row, splitLine, TAIL_TARGET_MS, TARGET_MS } from './check_in_loop/loop_figures';
import {
  codes,
  coldScenes,
  HELD_SECONDS,
  HISTORY_ROWS,
  IDLE_SECONDS,
  runLoop,
  summit,
  type Mode,
  type RunResult,
} from './check_in_loop/loop_run';
import { FPS, guestScene, HEIGHT, noCode, WIDTH, writeScenes, type Scene } from './check_in_loop/pictures';

const IDLE_GUESTS = 8;
const RUNS = Number(process.env.BENCH_RUNS ?? 3);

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
