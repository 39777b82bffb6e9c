// Where the main thread's time goes in a stretch of a page's life: a CPU profile (Profiler domain) says which
// JavaScript ran, a trace says when the browser was styling, laying out, painting or decoding pictures. Each
// profile sample falls in exactly one bucket, so the buckets of a window add up to its length.
import type { Browser, CDPSession, Page } from 'playwright-core';
import {
  BUCKETS,
  bucketOfSource,
  bucketOfTask,
  FRAME_TASK,
  isPictureDecode,
  SCRIPT_ENTRIES,
  type Bucket,
} from './buckets';

export const SAMPLING_INTERVAL_US = 200;
// 'toplevel' names each task's origin, which tells a frame's update from other tasks.
const CATEGORIES = ['toplevel', 'devtools.timeline', 'blink.user_timing', '__metadata'];

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { src_func?: string };
}

/** The parts of a CPU profile (Profiler.stop) read here. */
interface CpuProfile {
  nodes: {
    id: number;
    children?: number[];
    callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  }[];
  startTime: number;
  samples?: number[];
  timeDeltas?: number[];
}

export interface Capture {
  profile: CpuProfile;
  events: TraceEvent[];
}

export async function startCapture(browser: Browser, page: Page, cdp: CDPSession): Promise<() => Promise<Capture>> {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: SAMPLING_INTERVAL_US });
  await browser.startTracing(page, { categories: CATEGORIES });
  await cdp.send('Profiler.start');
  return async () => {
    const { profile } = await cdp.send('Profiler.stop');
    const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] };
    return { profile, events: trace.traceEvents };
  };
}

/** A stretch of the page's life, in the page's clock (performance.now(), ms). */
export interface Window {
  name: string;
  fromMs: number;
  toMs: number;
}

export interface WindowSplit {
  name: string;
  lengthMs: number;
  buckets: Record<Bucket, number>;
  /** Picture decoding on the raster threads meanwhile: beside the main thread, not in its buckets. */
  rasterDecodeMs: number;
}

/** Maps a profiled function's script position (0-based) to its source file in the build, if known. */
export type SourceOf = (url: string, line: number, column: number) => string | null;

interface Span {
  start: number;
  end: number;
  bucket: Bucket;
}

/** What a main-thread trace event says about the native work under it, if anything. */
function bucketOfEvent(event: TraceEvent): Bucket | null {
  const task = bucketOfTask(event.name);
  if (task) return task;
  if (SCRIPT_ENTRIES.has(event.name)) return 'DOM work called from JS';
  if (event.args?.src_func === FRAME_TASK) return 'frame, other work';
  return null;
}

/**
 * Complete ('X') and begin/end ('B'/'E') events of one thread as spans, innermost last when nested. A span's
 * bucket applies to the samples in it that are not JavaScript (V8's "(program)"), and to all of them for the
 * style, layout, paint and decoding spans, which run no script.
 */
function spansOf(events: TraceEvent[], pid: number, tid: number): Span[] {
  const spans: Span[] = [];
  const open = new Map<string, number[]>();
  for (const event of events) {
    if (event.pid !== pid || event.tid !== tid) continue;
    const bucket = bucketOfEvent(event);
    if (!bucket) continue;
    if (event.ph === 'X') spans.push({ start: event.ts, end: event.ts + (event.dur ?? 0), bucket });
    else if (event.ph === 'B') open.set(event.name, [...(open.get(event.name) ?? []), event.ts]);
    else if (event.ph === 'E') {
      const start = open.get(event.name)?.pop();
      if (start !== undefined) spans.push({ start, end: event.ts, bucket });
    }
  }
  // Sorted by start, a later (inner) span wins over the one that holds it.
  return spans.sort((a, b) => a.start - b.start || b.end - a.end);
}

/**
 * The bucket of a profile node's time: the source of the nearest frame with a script; JavaScript with no script
 * file is the benchmark's own (injected); null for native time ("(program)"), which the trace must place.
 */
function scriptBuckets(profile: CpuProfile, sourceOf: SourceOf): (id: number) => Bucket | null {
  const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
  const parents = new Map<number, number>();
  for (const node of profile.nodes) for (const child of node.children ?? []) parents.set(child, node.id);
  const known = new Map<number, Bucket | null>();
  return (id) => {
    if (known.has(id)) return known.get(id)!;
    let bucket: Bucket | null = null;
    const top = nodes.get(id)!.callFrame.functionName;
    if (top === '(garbage collector)') bucket = 'garbage collection';
    else if (top === '(idle)') bucket = 'idle (waiting for a frame or a task)';
    else if (top !== '(program)' && top !== '(root)') {
      bucket = "the benchmark's own watchers";
      for (let at: number | undefined = id; at !== undefined; at = parents.get(at)) {
        const frame = nodes.get(at)!.callFrame;
        if (frame.url) {
          bucket = bucketOfSource(sourceOf(frame.url, frame.lineNumber, frame.columnNumber));
          break;
        }
      }
    }
    known.set(id, bucket);
    return bucket;
  };
}

/** Work the browser does without running any script: it keeps its samples even where a script is on the stack. */
const RUNS_NO_SCRIPT = new Set<Bucket>(['style', 'layout', 'paint & composite', 'picture decoding']);

export interface SplitOptions {
  windows: Window[];
  /** A performance mark the page set, and its time in the page's clock: it ties the page's clock to the trace's. */
  mark: { name: string; atMs: number };
  sourceOf: SourceOf;
}

/** Splits each window of the capture into buckets; the mark also tells which thread is the page's main thread. */
export function splitWindows(capture: Capture, { windows, mark, sourceOf }: SplitOptions): WindowSplit[] {
  const anchor = capture.events.find((event) => event.name === mark.name);
  if (!anchor) throw new Error(`the trace has no mark ${mark.name}`);
  const offsetUs = anchor.ts - mark.atMs * 1000;
  const mainSpans = spansOf(capture.events, anchor.pid, anchor.tid);
  const rasterDecodes = capture.events.filter(
    (event) => event.pid === anchor.pid && event.tid !== anchor.tid && event.ph === 'X' && isPictureDecode(event.name),
  );

  const bucketOfNode = scriptBuckets(capture.profile, sourceOf);

  const samples = capture.profile.samples ?? [];
  const deltas = capture.profile.timeDeltas ?? [];
  return windows.map((window) => {
    const from = window.fromMs * 1000 + offsetUs;
    const to = window.toMs * 1000 + offsetUs;
    if (from < capture.profile.startTime)
      throw new Error(`the profile started after the beginning of "${window.name}"`);
    const buckets = Object.fromEntries(BUCKETS.map((bucket) => [bucket, 0])) as Record<Bucket, number>;
    const spans = mainSpans.filter((span) => span.end > from && span.start < to);
    let time = capture.profile.startTime;
    for (let i = 0; i < samples.length; i += 1) {
      const previous = time;
      time += deltas[i] ?? 0;
      if (time <= from || time > to) continue;
      // A sample stands for the time since the one before it, within the window.
      const weight = (time - Math.max(previous, from)) / 1000;
      let task: Bucket | null = null;
      for (const span of spans) {
        if (span.start > time) break;
        if (span.end >= time) task = span.bucket;
      }
      const script = bucketOfNode(samples[i]!);
      const bucket = task && RUNS_NO_SCRIPT.has(task) ? task : (script ?? task ?? 'other browser work');
      buckets[bucket] += weight;
    }
    const rasterDecodeMs = rasterDecodes.reduce((sum, event) => {
      const start = Math.max(event.ts, from);
      const end = Math.min(event.ts + (event.dur ?? 0), to);
      return sum + Math.max(0, end - start) / 1000;
    }, 0);
    return { name: window.name, lengthMs: window.toMs - window.fromMs, buckets, rasterDecodeMs };
  });
}
