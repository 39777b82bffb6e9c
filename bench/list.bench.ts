// How fast a long conference list and a long session list appear and scroll on a slow phone:
// a production build against a stub backend answering 500 conferences and 500 sessions, in headless
// Chromium with the CPU slowed four times. Run: npx tsx bench/list.bench.ts
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type CDPSession, type Page } from 'playwright-core';
import { build, preview } from 'vite';
import { findChromium, QUIET_CHROMIUM_ARGS } from '../e2e/support/chromium';
import { freePort } from '../e2e/support/stack';
import { webPreferencePrefix } from '../src/platform/preference_store_web';
import { startStubBackend } from './support/list_stub_backend';

const ENTRIES = 500;
const CPU_SLOWDOWN = 4;
const RUNS = 3;
const SCROLL_PX = 12_000;
const SCROLL_SPEED = 2_400; // px per second, a brisk fling
// Goals for a phone-class CPU (the slowed desktop CPU stands in for one).
const RENDER_GOAL_MS = 1_000;
const FPS_GOAL = 50;

const root = resolve(import.meta.dirname, '..');
async function buildApp(backendHost: string, outDir: string): Promise<void> {
  const saved = process.env.VITE_BACKEND_HOST;
  process.env.VITE_BACKEND_HOST = backendHost;
  try {
    await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  } finally {
    if (saved === undefined) delete process.env.VITE_BACKEND_HOST;
    else process.env.VITE_BACKEND_HOST = saved;
  }
}

/** Installed before the app loads: notes when the first tile, the first card and every card reach the screen. */
function watchLists(entries: number): void {
  const marks: Record<string, { commit: number; frame: number }> = {};
  const tile = '[role="list"][aria-label="Active Conference"] > [role="listitem"]';
  const card = '[role="list"][aria-label="Sessions"] > [role="listitem"]';
  const watched: [string, string, number][] = [
    ['conferences', tile, 1],
    ['sessions', card, 1],
    ['all sessions', card, entries],
  ];
  const pending = new Set<string>();
  new MutationObserver(() => {
    for (const [name, selector, wanted] of watched) {
      if (pending.has(name) || document.querySelectorAll(selector).length < wanted) continue;
      pending.add(name);
      const commit = performance.now();
      // Two frames later the list has been laid out and painted.
      requestAnimationFrame(() => requestAnimationFrame(() => (marks[name] = { commit, frame: performance.now() })));
    }
  }).observe(document, { childList: true, subtree: true });
  (window as unknown as { benchMarks: typeof marks }).benchMarks = marks;
}

interface RenderFigures {
  /** From the end of the answer's download to the list's first frame. */
  toFrameMs: number;
  /** From the end of the download to the commit of the list into the page (decoding and rendering). */
  toCommitMs: number;
  nodes: number;
}

async function renderFigures(page: Page, name: string, path: string): Promise<RenderFigures> {
  await page.waitForFunction((n) => Boolean((window as unknown as { benchMarks: Record<string, unknown> }).benchMarks[n]), name, {
    timeout: 60_000,
  });
  return page.evaluate(
    ([n, p]) => {
      const mark = (window as unknown as { benchMarks: Record<string, { commit: number; frame: number }> }).benchMarks[n]!;
      const entry = performance
        .getEntriesByType('resource')
        .filter((e) => e.name.endsWith(p))
        .pop() as PerformanceResourceTiming;
      return {
        toFrameMs: mark.frame - entry.responseEnd,
        toCommitMs: mark.commit - entry.responseEnd,
        nodes: document.getElementsByTagName('*').length,
      };
    },
    [name, path] as const,
  );
}

interface ScrollFigures {
  fps: number;
  p95FrameMs: number;
  longestFrameMs: number;
  slowFrames: number;
  frames: number;
  scrolledPx: number;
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
    };
  }, listSelector);
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
const ms = (value: number) => `${value.toFixed(0)} ms`;

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
  const work = await mkdtemp(join(tmpdir(), 'vantrel-list-bench-'));
  const backend = await startStubBackend(ENTRIES);
  const outDir = join(work, 'dist');
  await buildApp(backend.host, outDir);
  const appPort = await freePort();
  const web = await preview({ root, logLevel: 'warn', build: { outDir }, preview: { host: '127.0.0.1', port: appPort, strictPort: true } });
  const browser = await chromium.launch({ executablePath, args: QUIET_CHROMIUM_ARGS });
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      hasTouch: true,
      isMobile: true,
      serviceWorkers: 'block',
    });
    await context.addInitScript((key) => window.localStorage.setItem(key, 'true'), `${webPreferencePrefix}is_logged_in`);
    await context.addInitScript(watchLists, ENTRIES);
    const rows: RunFigures[] = [];
    for (let run = 1; run <= RUNS; run += 1) {
      const page = await context.newPage();
      page.on('pageerror', (error) => console.error('page error:', error.message));
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      await page.goto(`http://127.0.0.1:${appPort}/`);
      const conferences = await renderFigures(page, 'conferences', '/public/api/conferences');
      // The pull-to-refresh list's scrolling element (it knows whether it sits at its top) around each list.
      const tileScroll = await scrollFigures(page, cdp, '[data-at-top]:has([aria-label="Active Conference"])');
      // Open the conference whose tile now sits in the middle of the screen.
      await page.mouse.click(195, 480);
      const sessions = await renderFigures(page, 'sessions', '/public/api/sessions');
      const allSessions = await renderFigures(page, 'all sessions', '/public/api/sessions');
      const cardScroll = await scrollFigures(page, cdp, '[data-at-top]:has([aria-label="Sessions"])');
      rows.push({ run, conferences, sessions, allSessions, tileScroll, cardScroll });
      await page.close();
    }
    report(rows);
  } finally {
    await browser.close();
    await new Promise<void>((done) => web.httpServer.close(() => done()));
    await backend.close();
    await rm(work, { recursive: true, force: true });
  }
}

interface RunFigures {
  run: number;
  conferences: RenderFigures;
  sessions: RenderFigures;
  allSessions: RenderFigures;
  tileScroll: ScrollFigures;
  cardScroll: ScrollFigures;
}

/** The scroll columns of one list's row in the report. */
function scrollColumns(scroll: ScrollFigures): Record<string, string> {
  return {
    'scroll fps': scroll.fps.toFixed(1),
    'p95 frame': ms(scroll.p95FrameMs),
    'longest frame': ms(scroll.longestFrameMs),
    'frames > 25 ms': `${scroll.slowFrames}/${scroll.frames}`,
    scrolled: `${scroll.scrolledPx.toFixed(0)} px`,
  };
}

function report(rows: RunFigures[]): void {
  console.log(`${ENTRIES} conferences and ${ENTRIES} sessions, 390x844 phone page, CPU slowed ${CPU_SLOWDOWN}x, ${rows.length} runs`);
  console.table(
    rows.flatMap((row) => [
      {
        run: row.run,
        list: 'conferences',
        'answer -> commit': ms(row.conferences.toCommitMs),
        'answer -> first frame': ms(row.conferences.toFrameMs),
        // Only the rows near the visible part are in the page; the others cost nothing until scrolled to.
        'all in page': '-',
        'DOM nodes': row.conferences.nodes,
        ...scrollColumns(row.tileScroll),
      },
      {
        run: row.run,
        list: 'sessions',
        'answer -> commit': ms(row.sessions.toCommitMs),
        'answer -> first frame': ms(row.sessions.toFrameMs),
        'all in page': ms(row.allSessions.toFrameMs),
        'DOM nodes': row.allSessions.nodes,
        ...scrollColumns(row.cardScroll),
      },
    ]),
  );
  for (const list of ['conferences', 'sessions'] as const) {
    const render = median(rows.map((row) => row[list].toFrameMs));
    const fps = median(rows.map((row) => (list === 'conferences' ? row.tileScroll : row.cardScroll).fps));
    if (list === 'sessions') {
      console.log(`sessions: median answer -> all ${ENTRIES} cards in the page ${ms(median(rows.map((row) => row.allSessions.toFrameMs)))}`);
    }
    console.log(
      `${list}: median answer -> first frame ${ms(render)} (goal <= ${RENDER_GOAL_MS} ms) -> ${render <= RENDER_GOAL_MS ? 'met' : 'NOT met'}; ` +
        `median scroll ${fps.toFixed(1)} fps (goal >= ${FPS_GOAL}) -> ${fps >= FPS_GOAL ? 'met' : 'NOT met'}`,
    );
  }
}

await main();
