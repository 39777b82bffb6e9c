// The CPU time of the reader's two threads: the page's main thread (the frame loop, each frame handed over) and
// the decoding worker's, read from the renderer process's threads as Linux counts them (/proc/PID/task/*/schedstat,
// in nanoseconds), the process found through the browser's own list of its processes.
import { readdirSync, readFileSync } from 'node:fs';
import type { Browser } from 'playwright-core';

export interface ThreadTimes {
  /** CPU time of the page's main thread, ms. */
  main: number;
  /** CPU time of the decoding worker's thread, ms (0 without one). */
  worker: number;
  /** CPU time of every thread of those renderers (compositor, media and the rest too), ms. */
  all: number;
}

interface ProcessInfo {
  type: string;
  id: number;
}

/** The ids of the browser's renderer processes. */
export async function rendererIds(browser: Browser): Promise<number[]> {
  const cdp = await browser.newBrowserCDPSession();
  try {
    const { processInfo } = (await cdp.send('SystemInfo.getProcessInfo')) as { processInfo: ProcessInfo[] };
    return processInfo.filter((process) => process.type === 'renderer').map((process) => process.id);
  } finally {
    await cdp.detach();
  }
}

/** The CPU time so far of the main and worker threads of the renderers that run a worker (else of every one). */
export function threadTimes(renderers: readonly number[]): ThreadTimes {
  const threads = renderers.map((pid) => ({ pid, threads: threadsOf(pid) }));
  const withWorker = threads.filter(({ threads }) => threads.some(({ name }) => isWorker(name)));
  const times: ThreadTimes = { main: 0, worker: 0, all: 0 };
  for (const { pid, threads: list } of withWorker.length > 0 ? withWorker : threads) {
    for (const { tid, name, ns } of list) {
      // The main thread is the process's first, whose id is the process's.
      if (tid === pid) times.main += ns / 1e6;
      else if (isWorker(name)) times.worker += ns / 1e6;
      times.all += ns / 1e6;
    }
  }
  return times;
}

/** Whether this machine can tell threads apart here (a Linux /proc). */
export function canCountThreads(): boolean {
  try {
    return readdirSync(`/proc/${process.pid}/task`).length > 0;
  } catch {
    return false;
  }
}

function isWorker(name: string): boolean {
  return name.startsWith('DedicatedWorker');
}

function threadsOf(pid: number): { tid: number; name: string; ns: number }[] {
  try {
    return readdirSync(`/proc/${pid}/task`).flatMap((tid) => {
      try {
        const name = readFileSync(`/proc/${pid}/task/${tid}/comm`, 'utf8').trim();
        const ns = Number(readFileSync(`/proc/${pid}/task/${tid}/schedstat`, 'utf8').split(' ')[0]);
        return Number.isFinite(ns) ? [{ tid: Number(tid), name, ns }] : [];
      } catch {
        return []; // the thread ended meanwhile
      }
    });
  } catch {
    return [];
  }
}
