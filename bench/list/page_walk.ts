// One walk of the list benchmark through the app: the conference list appears and is scrolled, a conference is
// opened, and its session list appears and is scrolled, on a page whose CPU is slowed as a phone's would be.
import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import type { RenderFigures, RunFigures, ScrollFigures } from './report';

export const CPU_SLOWDOWN = 4;
const SCROLL_PX = 12_000;
const SCROLL_SPEED = 2_400; // px per second, a brisk fling

async function renderFigures(page: Page, name: string, path: string): Promise<RenderFigures> {
  const marked = page.evaluate(
    (n) => (window as unknown as { benchWhenMarked: (n: string) => Promise<void> }).benchWhenMarked(n),
    name,
  );
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>(
    (_, fail) => (timer = setTimeout(() => fail(new Error(`no "${name}" within 60 s`)), 60_000)),
  );
  await Promise.race([marked, late]).finally(() => clearTimeout(timer));
  return page.evaluate(
    ([n, p]) => {
      const mark = (window as unknown as { benchMarks: Record<string, { commit: number; frame: number }> }).benchMarks[
        n
      ]!;
      const entry = performance
        .getEntriesByType('resource')
        .filter((e) => e.name.endsWith(p))
        .pop() as PerformanceResourceTiming;
      return {
        toFrameMs: mark.frame - entry.responseEnd,
        toCommitMs: mark.commit - entry.responseEnd,
        answerAtMs: entry.responseEnd,
        frameAtMs: mark.frame,
        nodes: document.getElementsByTagName('*').length,
      };
    },
    [name, path] as const,
  );
}

/** Scrolls the visible list down at a brisk, steady speed and counts the frames the page produced meanwhile. */
async function scrollFigures(page: Page, cdp: CDPSession, listSelector: string): Promise<ScrollFigures> {
  const box = await page.locator(listSelector).first().boundingBox();
  if (!box) throw new Error(`no ${listSelector} on screen`);
  // A string, not a function: the bench's compiler would wrap a named function in a helper the page lacks.
  await page.evaluate(`(() => {
    const state = { frames: [], running: true };
    requestAnimationFrame(function tick(time) {
      state.frames.push(time);
      if (state.running) requestAnimationFrame(tick);
    });
    window.benchFrames = state;
  })()`);
  await cdp.send('Input.synthesizeScrollGesture', {
    x: Math.round(box.x + box.width / 2),
    y: Math.round(box.y + box.height * 0.8),
    yDistance: -SCROLL_PX,
    speed: SCROLL_SPEED,
    // Headless Chromium ignores synthetic touch scrolls; a synthetic wheel scroll drives the same scroller.
    gestureSourceType: 'mouse',
    preventFling: true,
  });
  return page.evaluate((selector) => {
    const state = (window as unknown as { benchFrames: { frames: number[]; running: boolean } }).benchFrames;
    state.running = false;
    const times = state.frames;
    const gaps = times.slice(1).map((t, i) => t - times[i]!);
    const sorted = [...gaps].sort((a, b) => a - b);
    const scroller = [...document.querySelectorAll<HTMLElement>(selector)].find((e) => e.scrollTop > 0);
    return {
      fps: (gaps.length * 1000) / (times[times.length - 1]! - times[0]!),
      p95FrameMs: sorted[Math.floor(sorted.length * 0.95)] ?? 0,
      longestFrameMs: sorted[sorted.length - 1] ?? 0,
      slowFrames: gaps.filter((g) => g > 25).length,
      frames: gaps.length,
      scrolledPx: scroller?.scrollTop ?? 0,
      fromMs: times[0] ?? 0,
      toMs: times[times.length - 1] ?? 0,
    };
  }, listSelector);
}

export async function slowedPage(context: BrowserContext): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('page error:', error.message));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { page, cdp };
}

/** The conference list appears and is scrolled, a conference is opened, and its session list likewise. */
export async function walkBothLists(page: Page, cdp: CDPSession): Promise<Omit<RunFigures, 'run'>> {
  const conferences = await renderFigures(page, 'conferences', '/public/api/conferences');
  const tileScroll = await scrollFigures(page, cdp, '[data-pullable]:has([aria-label="Active Conference"])');
  // Open the conference whose tile now sits in the middle of the screen.
  await page.mouse.click(195, 480);
  const sessions = await renderFigures(page, 'sessions', '/public/api/sessions');
  const allSessions = await renderFigures(page, 'all sessions', '/public/api/sessions');
  const cardScroll = await scrollFigures(page, cdp, '[data-pullable]:has([aria-label="Sessions"])');
  return { conferences, sessions, allSessions, tileScroll, cardScroll };
}

/** A measured run, without a profiler: both lists appear and are scrolled. */
export async function measuredRun(context: BrowserContext, appUrl: string, run: number): Promise<RunFigures> {
  const { page, cdp } = await slowedPage(context);
  await page.goto(appUrl);
  const figures = await walkBothLists(page, cdp);
  await page.close();
  return { run, ...figures };
}
