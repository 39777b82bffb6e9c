// One run of the scanner page benchmark: an operator signs in on a fresh browser context, opens the summit's
// sessions, finds 1,000 check-ins of the first session on the device, and opens its scanner page again and again.
import type { Browser, Page } from 'playwright-core';
import type { Stack } from '../../e2e/support/stack';
import { demoSeed, seedConference } from '../../server/seed_data';
import { seedHistory } from '../support/history_seed';

export const CPU_SLOWDOWN = 4;
export const HISTORY_ROWS = 1000;
/** How long a finger rests on the screen in a quick tap. */
export const PRESS_MS = 80;
/** The session list on screen before the next tap. */
export const BETWEEN_TAPS_MS = 500;
const summit = seedConference(demoSeed, 'Vantrel Developer Summit');
const session = summit.sessions[0]!;

export interface Opening {
  /** From the tap to the page's frame and title painted. */
  title: number;
  /** From the tap to the counts painted. */
  counts: number;
  /** The click's Event Timing duration: from the tap to the next frame presented, in steps of 8 ms. */
  nextPaint: number;
}

/** Installed before the app: notes the tap on "Start Scan", and when the title and the counts reach the screen. */
export function watchOpenings(title: string): void {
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
  // The page on screen, told by attributes alone: a page beneath is aria-hidden, a drawing kept hidden has an
  // inline display: none. Asking for styles (checkVisibility) at every change would make the browser style the
  // page being timed in the middle of its commit, at a cost of its own the app does not pay.
  // (Inline: the bench's compiler would wrap a named function in a helper the page lacks.)
  new MutationObserver(() => {
    if (marks.tap === undefined) return;
    if (
      marks.title === undefined &&
      [...document.querySelectorAll('h1')].some(
        (h) => h.textContent === title && !h.closest('[aria-hidden="true"], [style*="display: none"]'),
      )
    )
      painted('title');
    const bar = [...document.querySelectorAll('button')].find(
      (b) =>
        b.textContent?.startsWith('Recent check-ins') && !b.closest('[aria-hidden="true"], [style*="display: none"]'),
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

/** A run on a fresh context (cold code, empty device): its openings, the first of them first. */
export async function openingRun(browser: Browser, stack: Stack, appUrl: string, openings: number): Promise<Opening[]> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    serviceWorkers: 'block',
  });
  try {
    const page = await context.newPage();
    // tsx keeps function names with a helper the page does not have.
    await page.addInitScript({ content: 'window.__name = (f) => f;' });
    await page.addInitScript(watchOpenings, session.title);
    await page.goto(appUrl);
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
    const done: Opening[] = [];
    for (let i = 0; i < openings; i += 1) done.push(await openOnce(page));
    return done;
  } finally {
    await context.close();
  }
}
