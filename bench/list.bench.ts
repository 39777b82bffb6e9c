// How fast a long conference list and a long session list appear and scroll on a slow phone:
// a production build against a stub backend answering 500 conferences and 500 sessions, then the size a
// conference has (40 conferences, 60 sessions), in headless Chromium with the CPU slowed four times. Run: npx tsx bench/list.bench.ts
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import { build, preview } from 'vite';
import { findChromium, QUIET_CHROMIUM_ARGS } from '../e2e/support/chromium';
import { freePort } from '../e2e/support/stack';
import { webPreferencePrefix } from '../src/platform/storage/preference_store_web';
import { median, printRuns, printSplits, type RenderFigures, type RunFigures, type ScrollFigures } from './list/report';
import { watchLists } from './list/list_marks';
import { ENTRIES, startStubBackend } from './list/stub_backend';
import { splitWindows, startCapture, type SourceOf, type WindowSplit } from './list/time_split';
import { readChunkMap, sourceAt, type ChunkMap } from './support/source_map';

const CPU_SLOWDOWN = 4;
const RUNS = 3;
const SCROLL_PX = 12_000;
const SCROLL_SPEED = 2_400; // px per second, a brisk fling
/** What a real organiser has: a season's conferences, and the sessions of a large one. */
const REALISTIC = { conferences: 40, sessions: 60 };

const root = resolve(import.meta.dirname, '..');

async function buildApp(backendHost: string, outDir: string): Promise<void> {
  const saved = process.env.VITE_BACKEND_HOST;
  process.env.VITE_BACKEND_HOST = backendHost;
  try {
    // Hidden source maps leave the chunks as they are and let the profile name the source of each function.
    await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true, sourcemap: 'hidden' } });
  } finally {
    if (saved === undefined) delete process.env.VITE_BACKEND_HOST;
    else process.env.VITE_BACKEND_HOST = saved;
  }
}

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

/** Maps a script position in the build to its source file, from the chunks' hidden source maps. */
async function sourceLookup(outDir: string, appOrigin: string): Promise<SourceOf> {
  const maps = new Map<string, ChunkMap>();
  const assets = join(outDir, 'assets');
  const names = await readdir(assets);
  for (const name of names) {
    if (name.endsWith('.js') && names.includes(`${name}.map`))
      maps.set(`${appOrigin}/assets/${name}`, await readChunkMap(join(assets, name), root));
  }
  return (url, line, column) => {
    const map = maps.get(url);
    return map ? sourceAt(map, line, column) : null;
  };
}

async function slowedPage(context: BrowserContext): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('page error:', error.message));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { page, cdp };
}

/** The conference list appears and is scrolled, a conference is opened, and its session list likewise. */
async function walkBothLists(page: Page, cdp: CDPSession): Promise<Omit<RunFigures, 'run'>> {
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
async function measuredRun(context: BrowserContext, appUrl: string, run: number): Promise<RunFigures> {
  const { page, cdp } = await slowedPage(context);
  await page.goto(appUrl);
  const figures = await walkBothLists(page, cdp);
  await page.close();
  return { run, ...figures };
}

/**
 * A profiled run, apart from the measured ones: the same two lists, with a CPU profile and a trace running. The
 * answer is not held back: it lands as in the measured runs, while the dashboard is still being drawn after the
 * splash, and the profile (started at the page's load, before the splash ends) sees that too.
 */
async function profiledRun(
  browser: Browser,
  context: BrowserContext,
  appUrl: string,
  sourceOf: SourceOf,
  sessionCount: number,
): Promise<WindowSplit[]> {
  const { page, cdp } = await slowedPage(context);
  await page.goto(appUrl, { waitUntil: 'load' });
  const stop = await startCapture(browser, page, cdp);
  const { conferences, sessions, allSessions, tileScroll, cardScroll } = await walkBothLists(page, cdp);
  const capture = await stop();
  await page.close();
  return splitWindows(capture, {
    windows: [
      { name: 'conferences: answer -> first frame', fromMs: conferences.answerAtMs, toMs: conferences.frameAtMs },
      { name: 'sessions: answer -> first frame', fromMs: sessions.answerAtMs, toMs: sessions.frameAtMs },
      {
        name: `sessions: answer -> all ${sessionCount} cards in the page`,
        fromMs: allSessions.answerAtMs,
        toMs: allSessions.frameAtMs,
      },
      { name: 'conferences: scrolling', fromMs: tileScroll.fromMs, toMs: tileScroll.toMs },
      { name: 'sessions: scrolling', fromMs: cardScroll.fromMs, toMs: cardScroll.toMs },
    ],
    mark: { name: 'bench:conferences', atMs: conferences.frameAtMs },
    sourceOf,
  });
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath)
    throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
  const work = await mkdtemp(join(tmpdir(), 'vantrel-list-bench-'));
  const backend = await startStubBackend();
  const outDir = join(work, 'dist');
  await buildApp(backend.host, outDir);
  const appPort = await freePort();
  const appOrigin = `http://127.0.0.1:${appPort}`;
  const web = await preview({
    root,
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: appPort, strictPort: true },
  });
  const browser = await chromium.launch({ executablePath, args: QUIET_CHROMIUM_ARGS });
  try {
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
    const context = await phoneContext(ENTRIES);
    const rows: RunFigures[] = [];
    for (let run = 1; run <= RUNS; run += 1) rows.push(await measuredRun(context, `${appOrigin}/`, run));
    printRuns(
      rows,
      `${ENTRIES} conferences and ${ENTRIES} sessions, 390x844 phone page, CPU slowed ${CPU_SLOWDOWN}x, ${rows.length} runs`,
      ENTRIES,
    );

    backend.answer(REALISTIC);
    const realistic = await phoneContext(REALISTIC.sessions);
    const realisticRows: RunFigures[] = [];
    for (let run = 1; run <= RUNS; run += 1) realisticRows.push(await measuredRun(realistic, `${appOrigin}/`, run));
    console.log('');
    printRuns(
      realisticRows,
      `${REALISTIC.conferences} conferences and ${REALISTIC.sessions} sessions (a conference's size), 390x844 phone page, CPU slowed ${CPU_SLOWDOWN}x, ${realisticRows.length} runs`,
      REALISTIC.sessions,
    );

    const sourceOf = await sourceLookup(outDir, appOrigin);
    const profiled = async (made: BrowserContext, sessionCount: number, measured: RunFigures[], title: string) => {
      const splits: WindowSplit[][] = [];
      for (let run = 1; run <= RUNS; run += 1)
        splits.push(await profiledRun(browser, made, `${appOrigin}/`, sourceOf, sessionCount));
      printSplits(splits, title, [
        median(measured.map((row) => row.conferences.toFrameMs)),
        median(measured.map((row) => row.sessions.toFrameMs)),
        median(measured.map((row) => row.allSessions.toFrameMs)),
        median(measured.map((row) => row.tileScroll.toMs - row.tileScroll.fromMs)),
        median(measured.map((row) => row.cardScroll.toMs - row.cardScroll.fromMs)),
      ]);
    };
    // The conference's size first, while the stub still answers it; then the long lists.
    await profiled(
      realistic,
      REALISTIC.sessions,
      realisticRows,
      `${REALISTIC.conferences} conferences and ${REALISTIC.sessions} sessions`,
    );
    await realistic.close();
    backend.answer({ conferences: ENTRIES, sessions: ENTRIES });
    await profiled(context, ENTRIES, rows, `${ENTRIES} conferences and ${ENTRIES} sessions`);
  } finally {
    await browser.close();
    await new Promise<void>((done) => web.httpServer.close(() => done()));
    await backend.close();
    await rm(work, { recursive: true, force: true });
  }
}

await main();
