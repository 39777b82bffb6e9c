// How fast a long conference list and a long session list appear and scroll on a slow phone:
// a production build against a stub backend answering 500 conferences and 500 sessions, then the size a
// conference has (40 conferences, 60 sessions), in headless Chromium with the CPU slowed four times.
// Run: npm run bench -- list. With `--against <git ref>` the build of that commit runs in turn with this tree's
// (8 rounds each unless `--rounds <n>` says otherwise), and each figure is printed beside the noise between two
// runs of one build; the profiled runs that say where the time goes are left out then.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext } from 'playwright-core';
import { findChromium, QUIET_CHROMIUM_ARGS } from '../e2e/support/chromium';
import { webPreferencePrefix } from '../src/platform/storage/preference_store_web';
import { printListComparison } from './list/compare';
import { watchLists } from './list/list_marks';
import { CPU_SLOWDOWN, measuredRun } from './list/page_walk';
import { profiledRun, sourceLookup } from './list/profiled_run';
import { median, printRuns, printSplits, type RunFigures } from './list/report';
import { ENTRIES, startStubBackend } from './list/stub_backend';
import type { WindowSplit } from './list/time_split';
import { compareOptions, disposeAll, inTurn, sourcesToCompare } from './support/builds';
import { serveBuildOf, type ServedBuild } from './support/served_build';

const RUNS = 3;
const COMPARED_ROUNDS = 8;
/** What a real organiser has: a season's conferences, and the sessions of a large one. */
const REALISTIC = { conferences: 40, sessions: 60 };

/** Each build's runs of one list size, the builds in turn. */
async function measuredRounds(context: BrowserContext, builds: readonly ServedBuild[], rounds: number) {
  return inTurn(builds, rounds, (served, round) => measuredRun(context, served.url, round));
}

function printSize(title: string, builds: readonly ServedBuild[], rows: RunFigures[][], sessionCount: number): void {
  if (builds.length === 1) printRuns(rows[0]!, `${title}, ${rows[0]!.length} runs`, sessionCount);
  else
    printListComparison(
      `${title}; builds in turn: ${builds.map((served) => served.label).join(', ')}`,
      builds.map((served) => served.label),
      rows,
    );
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath)
    throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
  const options = compareOptions();
  const work = await mkdtemp(join(tmpdir(), 'vantrel-list-bench-'));
  const backend = await startStubBackend();
  const sources = await sourcesToCompare(options);
  const builds: ServedBuild[] = [];
  const browser = await chromium.launch({ executablePath, args: QUIET_CHROMIUM_ARGS });
  try {
    for (const source of sources)
      builds.push(await serveBuildOf(source, work, { env: { VITE_BACKEND_HOST: backend.host }, sourceMaps: true }));
    const rounds = options.rounds ?? (builds.length > 1 ? COMPARED_ROUNDS : RUNS);
    const phoneContext = async (sessions: number) => {
      const made = await browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 2,
        hasTouch: true,
        isMobile: true,
        serviceWorkers: 'block',
      });
      await made.addInitScript((key) => window.localStorage.setItem(key, 'true'), `${webPreferencePrefix}is_logged_in`);
      await made.addInitScript(watchLists, sessions);
      return made;
    };
    const page = `390x844 phone page, CPU slowed ${CPU_SLOWDOWN}x`;
    const context = await phoneContext(ENTRIES);
    const rows = await measuredRounds(context, builds, rounds);
    printSize(`${ENTRIES} conferences and ${ENTRIES} sessions, ${page}`, builds, rows, ENTRIES);

    backend.answer(REALISTIC);
    const realistic = await phoneContext(REALISTIC.sessions);
    const realisticRows = await measuredRounds(realistic, builds, rounds);
    console.log('');
    const size = `${REALISTIC.conferences} conferences and ${REALISTIC.sessions} sessions`;
    printSize(`${size} (a conference's size), ${page}`, builds, realisticRows, REALISTIC.sessions);
    if (builds.length > 1) {
      console.log('\n(the profiled runs, which say where the time goes, run only when one build is measured)');
      return;
    }

    const [served] = builds as [ServedBuild];
    const sourceOf = await sourceLookup(served.outDir, served.origin, sources[0]!.root);
    const profiled = async (made: BrowserContext, sessionCount: number, measured: RunFigures[], title: string) => {
      const splits: WindowSplit[][] = [];
      for (let run = 1; run <= RUNS; run += 1)
        splits.push(await profiledRun(browser, made, served.url, sourceOf, sessionCount));
      printSplits(splits, title, [
        median(measured.map((row) => row.conferences.toFrameMs)),
        median(measured.map((row) => row.sessions.toFrameMs)),
        median(measured.map((row) => row.allSessions.toFrameMs)),
        median(measured.map((row) => row.tileScroll.toMs - row.tileScroll.fromMs)),
        median(measured.map((row) => row.cardScroll.toMs - row.cardScroll.fromMs)),
      ]);
    };
    // The conference's size first, while the stub still answers it; then the long lists.
    await profiled(realistic, REALISTIC.sessions, realisticRows[0]!, size);
    await realistic.close();
    backend.answer({ conferences: ENTRIES, sessions: ENTRIES });
    await profiled(context, ENTRIES, rows[0]!, `${ENTRIES} conferences and ${ENTRIES} sessions`);
  } finally {
    await browser.close();
    for (const served of builds) await served.stop();
    await backend.close();
    await disposeAll(sources);
    await rm(work, { recursive: true, force: true });
  }
}

await main();
