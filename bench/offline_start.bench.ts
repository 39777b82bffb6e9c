// The app at the venue without a connection: what the service worker precaches, and how long the app takes to
// start from it once the phone is offline (after one visit online). Median of 3 runs, each in a fresh profile.
// Run: npm run bench -- offline_start; with `--against <git ref>` that commit's build runs in turn with this tree's.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { findChromium, QUIET_CHROMIUM_ARGS } from '../e2e/support/chromium';
import { startStack } from '../e2e/support/stack';
import { webPreferencePrefix } from '../src/platform/storage/preference_store_web';
import { median } from './lighthouse/summary';
import { compareOptions, disposeAll, inTurn, sourcesToCompare } from './support/builds';
import { printComparison } from './support/compare_report';
import { buildsBesideStack, type ServedBuild } from './support/served_build';

const RUNS = 3;
const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };

interface Run {
  entries: number;
  bytes: number;
  /** From the navigation's start: the first paint (the splash), and the landing screen (after the splash's 2 s). */
  firstPaint: number;
  landing: number;
}

/**
 * Notes when the dashboard's title bar first shows, on the page's own clock. The dashboard drawn ahead during the
 * splash (React hides it with an inline display: none) is not the dashboard shown.
 */
function noteLanding(): void {
  new MutationObserver((_changes, observer) => {
    const bars = [...document.querySelectorAll('[aria-label="Show menu"]')];
    if (bars.some((bar) => !bar.closest('[style*="display: none"]'))) {
      Object.assign(window, { landedAt: performance.now() });
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
}

async function runOnce(browser: Browser, appUrl: string): Promise<Run> {
  const context = await browser.newContext({ ...PHONE, serviceWorkers: 'allow' });
  try {
    await context.addInitScript((key) => localStorage.setItem(key, 'true'), `${webPreferencePrefix}is_logged_in`);
    await context.addInitScript(noteLanding);
    const page = await context.newPage();
    await page.goto(appUrl);
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 60_000 });
    const cached = await page.evaluate(async () => {
      let entries = 0;
      let bytes = 0;
      for (const name of await caches.keys()) {
        const cache = await caches.open(name);
        for (const request of await cache.keys()) {
          entries += 1;
          bytes += (await (await cache.match(request))!.blob()).size;
        }
      }
      return { entries, bytes };
    });

    // The venue's Wi-Fi drops: neither the web server nor the backend can be reached.
    await context.setOffline(true);
    await page.reload();
    await page.waitForFunction(() => 'landedAt' in window, undefined, { timeout: 30_000 });
    const times = await page.evaluate(() => ({
      firstPaint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
      landing: (window as unknown as { landedAt: number }).landedAt,
    }));
    return { ...cached, ...times };
  } finally {
    await context.close();
  }
}

function printRuns(runs: Run[], label: string): void {
  const ms = (value: number | null) => (value === null ? '-' : `${Math.round(value)} ms`);
  console.table(
    runs.map((run, i) => ({
      run: i + 1,
      precached: `${run.entries} files, ${(run.bytes / 1024).toFixed(0)} kB`,
      'first paint (splash)': ms(run.firstPaint),
      'dashboard shown': ms(run.landing),
    })),
  );
  console.log(
    `${label}median: first paint ${ms(median(runs.map((run) => run.firstPaint)))}, dashboard ${ms(median(runs.map((run) => run.landing)))} (the splash stands 2 s by design)`,
  );
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath)
    throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
  const options = compareOptions();
  const work = await mkdtemp(join(tmpdir(), 'vantrel-offline-'));
  const stack = await startStack({ serverEnv: { LOG_LEVEL: 'silent' } });
  const sources = await sourcesToCompare(options);
  const browser = await chromium.launch({ executablePath, args: QUIET_CHROMIUM_ARGS });
  let builds: ServedBuild[] = [];
  try {
    builds = await buildsBesideStack(stack, sources, work);
    const rounds = options.rounds ?? RUNS;
    const results = await inTurn(builds, rounds, (served) => runOnce(browser, served.url));
    console.log(
      `offline start: production build, ${await browser.version()}, 390x844 phone, offline after one visit, ${rounds} runs`,
    );
    builds.forEach((served, i) => printRuns(results[i]!, builds.length > 1 ? `${served.label}: ` : ''));
    if (builds.length > 1) {
      const labels = builds.map((served) => served.label);
      const figure = (name: string, pick: (run: Run) => number) =>
        printComparison(labels, {
          name,
          unit: 'ms',
          lowerIsBetter: true,
          values: results.map((runs) => runs.map(pick)),
        });
      figure('first paint (splash)', (run) => run.firstPaint);
      figure('dashboard shown', (run) => run.landing);
    }
  } finally {
    await browser.close();
    for (const served of builds) await served.stop();
    await stack.stop();
    await disposeAll(sources);
    await rm(work, { recursive: true, force: true });
  }
}

await main();
