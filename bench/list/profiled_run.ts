// The list benchmark's profiled runs: the same walk with a CPU profile and a trace, split into where the time goes.
import { readdir } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser, BrowserContext } from 'playwright-core';
import { readChunkMap, sourceAt, type ChunkMap } from '../support/source_map';
import { slowedPage, walkBothLists } from './page_walk';
import { splitWindows, startCapture, type SourceOf, type WindowSplit } from './time_split';

/** Maps a script position in the build to its source file, from the chunks' hidden source maps. */
export async function sourceLookup(outDir: string, appOrigin: string, root: string): Promise<SourceOf> {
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

/**
 * A profiled run, apart from the measured ones: the same two lists, with a CPU profile and a trace running. The
 * answer is not held back: it lands as in the measured runs, while the dashboard is still being drawn after the
 * splash, and the profile (started at the page's load, before the splash ends) sees that too.
 */
export async function profiledRun(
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
