// What one Lighthouse result says, reduced to the figures the benchmark prints, and their medians over runs.
import type { Result } from 'lighthouse';
import { firstScreenMark } from '../../src/toolkit/code_loading/after_first_screen';

export const CATEGORIES = ['performance', 'accessibility', 'best-practices'] as const;
export type Category = (typeof CATEGORIES)[number];

/** The metrics behind the performance score, by audit id, with how each is printed. */
export const METRICS = {
  FCP: { audit: 'first-contentful-paint', unit: 'ms' },
  LCP: { audit: 'largest-contentful-paint', unit: 'ms' },
  TBT: { audit: 'total-blocking-time', unit: 'ms' },
  CLS: { audit: 'cumulative-layout-shift', unit: '' },
  SI: { audit: 'speed-index', unit: 'ms' },
} as const;
export type Metric = keyof typeof METRICS;

export interface RunSummary {
  /** 0 to 100; null where the mode has no score (a snapshot's performance weighs nothing). */
  scores: Record<Category, number | null>;
  metrics: Partial<Record<Metric, number>>;
  /** Audits of the three categories that did not pass. */
  failing: Map<string, FailingAudit>;
  /** Audits that could not run, with the reason. */
  errored: Map<string, string>;
  warnings: string[];
  /** Lighthouse's measure of the machine's speed during the run (higher is faster); a busy machine lowers it. */
  benchmarkIndex: number | null;
  /** The script files the page fetched while it loaded, and which of them it did not run a line of. */
  scripts: LoadedScripts;
}

export interface LoadedScripts {
  files: number;
  kB: number;
  unusedKiB: number;
  /** Chunks asked for before the first screen was drawn (the app's mark) that it does not use. */
  unused: string[];
}

interface TreemapNode {
  name: string;
  resourceBytes: number;
  unusedBytes?: number;
}

/** Scripts from the network log (all of them, whether run or not), with the coverage of those that ran. */
function loadedScripts(lhr: Result, firstScreen: Set<string> | undefined): LoadedScripts {
  type Request = { url: string; resourceType?: string; resourceSize?: number; networkRequestTime?: number };
  const requests = ((lhr.audits['network-requests']?.details as { items?: Request[] } | undefined)?.items ?? []).filter(
    (item) => item.resourceType === 'Script' && !item.url.startsWith('data:'),
  );
  // The app marks the moment its landing screen (after the splash) is drawn.
  const timings =
    (lhr.audits['user-timings']?.details as { items?: Array<{ name: string; startTime: number }> } | undefined)
      ?.items ?? [];
  const drawnAt = timings.find((timing) => timing.name === firstScreenMark)?.startTime ?? Infinity;
  const fileOf = (url: string) => new URL(url).pathname.replace(/^.*\//, '');
  const nodes = (lhr.audits['script-treemap-data']?.details as { nodes?: TreemapNode[] } | undefined)?.nodes ?? [];
  const coverage = new Map(nodes.map((node) => [node.name, node]));
  const unused: string[] = [];
  let unusedBytes = 0;
  for (const request of requests) {
    const node = coverage.get(request.url);
    const size = node?.resourceBytes ?? request.resourceSize ?? 0;
    const idle = node ? (node.unusedBytes ?? 0) : size;
    unusedBytes += idle;
    const early = (request.networkRequestTime ?? 0) < drawnAt;
    if (firstScreen && early && !firstScreen.has(fileOf(request.url))) unused.push(fileOf(request.url));
  }
  const bytes = requests.reduce((total, item) => total + (item.resourceSize ?? 0), 0);
  return { files: requests.length, kB: bytes / 1000, unusedKiB: unusedBytes / 1024, unused };
}

export interface FailingAudit {
  category: Category;
  /** Its weight in the category's score: 0 for the diagnostics, which count only through the metrics. */
  weight: number;
  score: number;
  /** What Lighthouse shows beside it, and the first few things it points at (files, elements, messages). */
  shown: string;
  items: string[];
}

/** A short name for one row of an audit's table: the message, the file or the element it is about. */
function itemLabel(item: Record<string, unknown>, places: Record<string, string>): string | null {
  const node = item.node as { selector?: string; snippet?: string } | undefined;
  const located = (item.sourceLocation as { url?: string } | undefined)?.url;
  const message =
    typeof item.description === 'string' && typeof item.source === 'string'
      ? `${item.source}: ${item.description}`
      : null;
  const text = [
    message && located ? `${message} (${located})` : message,
    item.url,
    node?.selector,
    node?.snippet,
    item.description,
  ].find((value): value is string => typeof value === 'string' && value.length > 0);
  if (!text) return null;
  let named = text.replace(/\s+/g, ' ');
  for (const [origin, name] of Object.entries(places)) named = named.replaceAll(origin, `${name} `);
  return named.length > 140 ? `${named.slice(0, 137)}...` : named;
}

function itemsOf(details: unknown, places: Record<string, string>): string[] {
  const items = (details as { items?: unknown } | undefined)?.items;
  if (!Array.isArray(items)) return [];
  const labels = items
    .map((item) => (item && typeof item === 'object' ? itemLabel(item as Record<string, unknown>, places) : null))
    .filter((label): label is string => label !== null);
  return [...new Set(labels)].slice(0, 3);
}

/** `places` names the origins (the app, the backend) so the printed items stay short and the same across runs. */
export function summarize(lhr: Result, places: Record<string, string> = {}, firstScreen?: Set<string>): RunSummary {
  const scores = {} as Record<Category, number | null>;
  const audited = new Map<string, { category: Category; weight: number }>();
  for (const id of CATEGORIES) {
    const category = lhr.categories[id];
    const weighed = category?.auditRefs.some((ref) => ref.weight > 0) ?? false;
    scores[id] = category && weighed && category.score !== null ? Math.round(category.score * 100) : null;
    for (const ref of category?.auditRefs ?? [])
      if (!audited.has(ref.id)) audited.set(ref.id, { category: id, weight: ref.weight });
  }
  const metrics: Partial<Record<Metric, number>> = {};
  for (const [name, { audit }] of Object.entries(METRICS) as [Metric, (typeof METRICS)[Metric]][]) {
    const value = lhr.audits[audit]?.numericValue;
    if (typeof value === 'number') metrics[name] = value;
  }
  const failing = new Map<string, FailingAudit>();
  const errored = new Map<string, string>();
  for (const [id, { category, weight }] of audited) {
    const audit = lhr.audits[id];
    if (!audit) continue;
    if (audit.scoreDisplayMode === 'error') errored.set(id, audit.errorMessage ?? 'no reason given');
    else if (
      ['binary', 'numeric', 'metricSavings'].includes(audit.scoreDisplayMode) &&
      audit.score !== null &&
      audit.score < 1
    ) {
      failing.set(id, {
        category,
        weight,
        score: audit.score,
        shown: audit.displayValue ?? '',
        items: itemsOf(audit.details, places),
      });
    }
  }
  return {
    scores,
    metrics,
    failing,
    errored,
    warnings: lhr.runWarnings.map(String),
    benchmarkIndex: lhr.environment?.benchmarkIndex ?? null,
    scripts: loadedScripts(lhr, firstScreen),
  };
}

export function median(values: number[]): number | null {
  if (values.length === 0) return null;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

export interface PageSummary {
  runs: number;
  scores: Record<Category, number | null>;
  metrics: Partial<Record<Metric, number>>;
  /** Failing audit id -> in how many runs it failed, and what the last of them showed. */
  failing: Map<string, FailingAudit & { runs: number }>;
  errored: Map<string, string>;
}

export function combine(runs: RunSummary[]): PageSummary {
  const scores = {} as Record<Category, number | null>;
  for (const id of CATEGORIES) {
    scores[id] = median(runs.map((run) => run.scores[id]).filter((score): score is number => score !== null));
  }
  const metrics: Partial<Record<Metric, number>> = {};
  for (const name of Object.keys(METRICS) as Metric[]) {
    const value = median(runs.map((run) => run.metrics[name]).filter((v): v is number => v !== undefined));
    if (value !== null) metrics[name] = value;
  }
  const failing = new Map<string, FailingAudit & { runs: number }>();
  const errored = new Map<string, string>();
  for (const run of runs) {
    for (const [id, audit] of run.failing) failing.set(id, { ...audit, runs: (failing.get(id)?.runs ?? 0) + 1 });
    for (const [id, reason] of run.errored) errored.set(id, reason);
  }
  return { runs: runs.length, scores, metrics, failing, errored };
}
