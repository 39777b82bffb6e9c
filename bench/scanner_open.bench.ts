// How fast a scanner page shows its session's counts with 1,000 earlier check-ins in the device's history, on a
// slow phone: the production build and the demo backend, headless Chromium with the CPU slowed four times. Each
// opening is timed from the tap on "Start Scan" to the counts painted (two frames after they are in the page). The
// tap is pressed as long as a finger's is: the tap's time is the release (the click's own time), and the press's
// own handling (the button's ripple starting) comes before it, as on a phone. Each tap comes a moment after the
// session list is back, as an operator's would, not while the page just left is still being taken down. Beside it,
// the browser's own figure for the tap: its Event Timing entry, from the tap to the next frame presented.
import { chromium, type Page } from 'playwright-core';
import { findChromium, QUIET_CHROMIUM_ARGS } from '../e2e/support/chromium';
import { startStack } from '../e2e/support/stack';
import { demoSeed, seedConference } from '../server/seed_data';
import { seedHistory } from './support/history_seed';

const CPU_SLOWDOWN = 4;
const HISTORY_ROWS = 1000;
const OPENINGS = 24;
/** How long a finger rests on the screen in a quick tap. */
const PRESS_MS = 80;
/** The session list on screen before the next tap. */
const BETWEEN_TAPS_MS = 500;
const TARGET_MS = 100;
const summit = seedConference(demoSeed, 'Vantrel Developer Summit');
const session = summit.sessions[0]!;

interface Opening {
  /** From the tap to the page's frame and title painted. */
  title: number;
  /** From the tap to the counts painted. */
  counts: number;
  /** The click's Event Timing duration: from the tap to the next frame presented, in steps of 8 ms. */
  nextPaint: number;
}

/** Installed before the app: notes the tap on "Start Scan", and when the title and the counts reach the screen. */
function watchOpenings(title: string): void {
  const marks: { tap?: number; title?: number; counts?: number } = {};
  const clickTimings: PerformanceEventTiming[] = [];
  Object.assign(window, { openingMarks: marks, clickTimings });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as PerformanceEventTiming[])
      if (entry.name === 'click') clickTimings.push(entry);
  }).observe({ type: 'event', durationThreshold: 16 } as PerformanceObserverInit);
  document.addEventListener(
    'click',
    (event) => {
      if ((event.target as Element | null)?.closest('button')?.textContent === 'Start Scan') {
        for (const key of Object.keys(marks)) delete marks[key as keyof typeof marks];
        marks.tap = event.timeStamp;
      }
    },
    true,
  );
  const painted = (key: 'title' | 'counts') =>
    requestAnimationFrame(() => requestAnimationFrame(() => (marks[key] ??= performance.now())));
  new MutationObserver(() => {
    if (marks.tap === undefined) return;
    if (
      marks.title === undefined &&
      [...document.querySelectorAll('h1')].some((h) => h.textContent === title && h.checkVisibility())
    )
      painted('title');
    const bar = [...document.querySelectorAll('button')].find(
      (b) => b.textContent?.startsWith('Recent check-ins') && b.checkVisibility(),
    );
    if (marks.counts === undefined && bar && /\d+ verified · \d+ refused · \d+ waiting/.test(bar.textContent ?? ''))
      painted('counts');
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

async function openOnce(page: Page): Promise<Opening> {
  await page
    .getByRole('listitem')
    .filter({ hasText: session.title })
    .getByRole('button', { name: 'Start Scan' })
    .click({ delay: PRESS_MS });
  const marks = await page.waitForFunction(
    () => {
      const m = (window as unknown as { openingMarks: { tap?: number; title?: number; counts?: number } }).openingMarks;
      return m.tap !== undefined && m.title !== undefined && m.counts !== undefined ? { ...m } : null;
    },
    undefined,
    { timeout: 20_000 },
  );
  const { tap, title, counts } = (await marks.jsonValue()) as { tap: number; title: number; counts: number };
  // The entry comes once its frame is presented; the counts were in the page before the click's handling ended.
  const nextPaint = await page.waitForFunction((at) => {
    const entry = (window as unknown as { clickTimings: PerformanceEventTiming[] }).clickTimings.find(
      (e) => Math.abs(e.startTime - at) < 1,
    );
    return entry ? entry.duration : null;
  }, tap);
  const nextPaintMs = (await nextPaint.jsonValue()) as number;
  await page.goBack();
  await page.getByRole('heading', { name: summit.title }).waitFor();
  await page.waitForTimeout(BETWEEN_TAPS_MS);
  return { title: title - tap, counts: counts - tap, nextPaint: nextPaintMs };
}

function quantile(values: number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)] ?? NaN;
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath)
    throw new Error('Chromium not found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH');
  const stack = await startStack({ serverEnv: { LOG_LEVEL: 'silent' } });
  const browser = await chromium.launch({ executablePath, args: QUIET_CHROMIUM_ARGS });
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      serviceWorkers: 'block',
    });
    const page = await context.newPage();
    // tsx keeps function names with a helper the page does not have.
    await page.addInitScript({ content: 'window.__name = (f) => f;' });
    await page.addInitScript(watchOpenings, session.title);
    await page.goto(stack.appUrl);
    await page.getByPlaceholder('Enter your username').fill(stack.demoPhone);
    await page.getByPlaceholder('Enter your password').fill(stack.demoPassword);
    await page.getByRole('button', { name: 'Sign In' }).click();
    await page.getByRole('listitem').filter({ hasText: summit.description }).getByRole('button').first().click();
    await seedHistory(page, {
      conferenceId: String(summit.id),
      sessionId: String(session.id),
      sessionTitle: session.title,
      count: HISTORY_ROWS,
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    const openings: Opening[] = [];
    for (let i = 0; i < OPENINGS; i += 1) openings.push(await openOnce(page));
    const [first, ...later] = openings;
    const ms = (value: number) => value.toFixed(0).padStart(4);
    const row = (label: string, pick: (o: Opening) => number) => {
      const values = later.map(pick);
      return `${label.padEnd(40)} ${ms(pick(first!))}        ${ms(quantile(values, 0.5))} ${ms(quantile(values, 0.95))} ${ms(Math.max(...values))}`;
    };
    console.log(
      `scanner page opening: ${HISTORY_ROWS} check-ins of the session on the device, CPU slowed ${CPU_SLOWDOWN}x, ${OPENINGS} openings, taps pressed ${PRESS_MS} ms, ${BETWEEN_TAPS_MS} ms apart`,
    );
    console.log(
      '  first: the first scanner page of this run (its code loaded while the session list showed); later: each built anew',
    );
    console.log(`${''.padEnd(40)} first (ms)  later: med  p95  max`);
    console.log(row('tap -> title painted', (o) => o.title));
    console.log(row('tap -> counts painted', (o) => o.counts));
    console.log(row("title -> counts (the counts' own wait)", (o) => o.counts - o.title));
    console.log(row('tap -> next frame (Event Timing)', (o) => o.nextPaint));
    const verdict = (value: number) => (value < TARGET_MS ? 'met' : 'NOT met');
    const laterCounts = quantile(
      later.map((o) => o.counts),
      0.5,
    );
    console.log(
      `target: counts in under ${TARGET_MS} ms from the tap: first ${verdict(first!.counts)}, later (median) ${verdict(laterCounts)}`,
    );
  } finally {
    await browser.close();
    await stack.stop();
  }
}

await main();
