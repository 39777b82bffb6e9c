// How fast a scanner page shows its session's counts with 1,000 earlier check-ins in the device's history, on a
// slow phone: the production build and the demo backend, headless Chromium with the CPU slowed four times. Each
// opening is timed from the tap on "Start Scan" to the counts painted (two frames after they are in the page). The
// tap is pressed as long as a finger's is: the tap's time is the release (the click's own time), and the press's
// own handling (the button's ripple starting) comes before it, as on a phone. Each tap comes a moment after the
// session list is back, as an operator's would, not while the page just left is still being taken down. Beside it,
// the browser's own figure for the tap: its Event Timing entry, from the tap to the next frame presented.
// Every run starts on a fresh browser context, so its first opening finds nothing compiled or styled yet.
// Run: npm run bench -- scanner_open. With `--against <git ref>` that commit's build runs in turn with this
// tree's (8 rounds each unless `--rounds <n>` says otherwise), each figure beside the noise between two runs.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium, QUIET_CHROMIUM_ARGS } from '../e2e/support/chromium';
import { startStack } from '../e2e/support/stack';
import {
  BETWEEN_TAPS_MS,
  CPU_SLOWDOWN,
  HISTORY_ROWS,
  openingRun,
  PRESS_MS,
  type Opening,
} from './scanner_open/opening_run';
import { compareOptions, disposeAll, inTurn, sourcesToCompare } from './support/builds';
import { middle, printComparison } from './support/compare_report';
import { buildsBesideStack, type ServedBuild } from './support/served_build';

const RUNS = 5;
const OPENINGS = 12;
const COMPARED_ROUNDS = 8;
const COMPARED_OPENINGS = 6;
const TARGET_MS = 100;

function quantile(values: number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)] ?? NaN;
}

/** One build's runs: the first opening of each run (its median and every run's), the later ones pooled. */
function printRuns(runs: Opening[][]): void {
  const firsts = runs.map((run) => run[0]!);
  const later = runs.flatMap((run) => run.slice(1));
  const ms = (value: number) => value.toFixed(0).padStart(4);
  console.log(`${''.padEnd(40)} first (ms): med  runs${''.padEnd(runs.length * 4 - 4)}  later: med  p95  max`);
  const row = (label: string, pick: (o: Opening) => number) => {
    const values = later.map(pick);
    console.log(
      `${label.padEnd(40)} ${ms(middle(firsts.map(pick)))}   ${firsts.map((o) => ms(pick(o))).join('')}      ${ms(quantile(values, 0.5))} ${ms(quantile(values, 0.95))} ${ms(Math.max(...values))}`,
    );
  };
  row('tap -> title painted', (o) => o.title);
  row('tap -> counts painted', (o) => o.counts);
  row("title -> counts (the counts' own wait)", (o) => o.counts - o.title);
  row('tap -> next frame (Event Timing)', (o) => o.nextPaint);
  const verdict = (value: number) => (value < TARGET_MS ? 'met' : 'NOT met');
  const first = middle(firsts.map((o) => o.counts));
  const laterCounts = quantile(
    later.map((o) => o.counts),
    0.5,
  );
  console.log(
    `target: counts in under ${TARGET_MS} ms from the tap: first (median of ${runs.length} runs) ${first.toFixed(0)} ms ${verdict(first)}, later (median) ${laterCounts.toFixed(0)} ms ${verdict(laterCounts)}`,
  );
}

function printCompared(builds: readonly ServedBuild[], results: Opening[][][]): void {
  const labels = builds.map((served) => served.label);
  const figure = (name: string, pick: (run: Opening[]) => number) =>
    printComparison(labels, { name, unit: 'ms', lowerIsBetter: true, values: results.map((runs) => runs.map(pick)) });
  figure('first opening: tap -> counts painted', (run) => run[0]!.counts);
  figure('first opening: tap -> next frame (Event Timing)', (run) => run[0]!.nextPaint);
  figure('later openings: tap -> counts painted (median of the run)', (run) =>
    middle(run.slice(1).map((o) => o.counts)),
  );
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath)
    throw new Error('Chromium not found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH');
  const options = compareOptions();
  const work = await mkdtemp(join(tmpdir(), 'vantrel-scanner-open-'));
  const stack = await startStack({ serverEnv: { LOG_LEVEL: 'silent' } });
  const sources = await sourcesToCompare(options);
  const browser = await chromium.launch({ executablePath, args: QUIET_CHROMIUM_ARGS });
  let builds: ServedBuild[] = [];
  try {
    builds = await buildsBesideStack(stack, sources, work);
    const comparing = builds.length > 1;
    const rounds = options.rounds ?? (comparing ? COMPARED_ROUNDS : RUNS);
    const openings = comparing ? COMPARED_OPENINGS : OPENINGS;
    const results = await inTurn(builds, rounds, (served) => openingRun(browser, stack, served.url, openings));
    console.log(
      `scanner page opening: ${HISTORY_ROWS} check-ins of the session on the device, CPU slowed ${CPU_SLOWDOWN}x, ${rounds} runs of ${openings} openings, taps pressed ${PRESS_MS} ms, ${BETWEEN_TAPS_MS} ms apart`,
    );
    console.log(
      '  first: the first scanner page of a run (its code loaded while the session list showed); later: each built anew',
    );
    if (comparing) printCompared(builds, results);
    else printRuns(results[0]!);
  } finally {
    await browser.close();
    for (const served of builds) await served.stop();
    await stack.stop();
    await disposeAll(sources);
    await rm(work, { recursive: true, force: true });
  }
}

await main();
