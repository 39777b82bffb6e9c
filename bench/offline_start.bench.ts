// The app at the venue without a connection: what the service worker precaches, and how long the app takes to
// start from it once the phone is offline (after one visit online). Median of 3 runs, each in a fresh profile.
// Run: npx tsx bench/offline_start.bench.ts
import { chromium, type Browser } from 'playwright-core';
import { findChromium, QUIET_CHROMIUM_ARGS } from '../e2e/support/chromium';
import { startStack } from '../e2e/support/stack';
import { webPreferencePrefix } from '../src/platform/storage/preference_store_web';
import { median } from './lighthouse/summary';

const RUNS = 3;
const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };

interface Run {
  entries: number;
  bytes: number;
  /** From the navigation's start: the first paint (the splash), and the landing screen (after the splash's 2 s). */
  firstPaint: number;
  landing: number;
}

/** Notes when the dashboard's title bar first shows, on the page's own clock. */
function noteLanding(): void {
  new MutationObserver((_changes, observer) => {
    if (document.querySelector('[aria-label="Show menu"]')) {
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

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath)
    throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
  const stack = await startStack({ serverEnv: { LOG_LEVEL: 'silent' } });
  const browser = await chromium.launch({ executablePath, args: QUIET_CHROMIUM_ARGS });
  try {
    const runs: Run[] = [];
    for (let run = 0; run < RUNS; run += 1) runs.push(await runOnce(browser, stack.appUrl));
    const ms = (value: number | null) => (value === null ? '-' : `${Math.round(value)} ms`);
    console.log(
      `offline start: production build, ${await browser.version()}, 390x844 phone, offline after one visit, ${RUNS} runs`,
    );
    console.table(
      runs.map((run, i) => ({
        run: i + 1,
        precached: `${run.entries} files, ${(run.bytes / 1024).toFixed(0)} kB`,
        'first paint (splash)': ms(run.firstPaint),
        'dashboard shown': ms(run.landing),
      })),
    );
    console.log(
      `median: first paint ${ms(median(runs.map((run) => run.firstPaint)))}, dashboard ${ms(median(runs.map((run) => run.landing)))} (the splash stands 2 s by design)`,
    );
  } finally {
    await browser.close();
    await stack.stop();
  }
}

await main();
