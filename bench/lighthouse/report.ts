// Prints the Lighthouse figures: every run, the medians beside the goals, and what to fix per page.
import { CATEGORIES, METRICS, type Category, type Metric, type PageSummary, type RunSummary } from './summary';

/**
 * One page's results as printReport takes them: the goals to judge by, the figures of each run,
 * and the medians drawn from those runs.
 */
export interface MeasuredPage {
  name: string;
  /** Most total blocking time allowed, in the median of the runs (navigations only). */
  maxBlockingMs?: number;
  /** Lowest acceptable score per category; a category without a goal is printed only. */
  goals: Partial<Record<Category, number>>;
  runs: RunSummary[];
  /**
   * Null leaves the page's medians row with its name alone, and each goal set for it then prints
   * as MISSED.
   */
  summary: PageSummary | null;
  failures: string[];
}

const LABELS: Record<Category, string> = {
  performance: 'performance',
  accessibility: 'accessibility',
  'best-practices': 'best practices',
};

/**
 * A missing score prints as a dash, so it can't be mistaken for a real 0.
 */
const score = (value: number | null) => (value === null ? '-' : String(Math.round(value)));

/**
 * The unit in METRICS picks the format: milliseconds are rounded to whole numbers, while the
 * unitless CLS keeps three decimals, since rounding 0.046 to a whole number would print 0.
 */
function metric(name: Metric, value: number | undefined): string {
  if (value === undefined) return '-';
  return METRICS[name].unit === 'ms' ? `${Math.round(value)} ms` : value.toFixed(3);
}

/**
 * Gives one table row keyed by column heading. Every category and metric gets a cell, a dash if it
 * has no value, so runs and medians share the same columns in the same order.
 */
function row(scores: Record<Category, number | null>, metrics: Partial<Record<Metric, number>>) {
  const cells: Record<string, string> = {};
  for (const id of CATEGORIES) cells[LABELS[id]] = score(scores[id]);
  for (const name of Object.keys(METRICS) as Metric[]) cells[name] = metric(name, metrics[name]);
  return cells;
}

export function printReport(report: { header: string; pages: MeasuredPage[]; installability: string }): void {
  console.log(`\n${report.header}`);
  console.log(
    'sign-in and dashboard: a navigation (cold load); scanner: a snapshot of the page reached by taps (no performance score)\n',
  );
  console.table(
    report.pages.flatMap((page) =>
      page.runs.map((run, i) => ({
        page: page.name,
        run: i + 1,
        ...row(run.scores, run.metrics),
        'machine index': score(run.benchmarkIndex),
      })),
    ),
  );
  console.log(
    "'machine index': Lighthouse's benchmark of this machine's speed during the run; other work on the machine lowers it and inflates TBT",
  );
  console.log('medians:');
  console.table(
    report.pages.map((page) => ({
      page: page.name,
      ...(page.summary ? row(page.summary.scores, page.summary.metrics) : {}),
    })),
  );

  for (const page of report.pages) {
    for (const [id, goal] of Object.entries(page.goals) as [Category, number][]) {
      // A score that is absent counts as missed, not as skipped.
      const value = page.summary?.scores[id] ?? null;
      const verdict = value !== null && value >= goal ? 'met   ' : 'MISSED';
      console.log(`${verdict} ${page.name}: ${LABELS[id]} ${score(value)} (goal at least ${goal})`);
    }
    // The script figures below are printed only under this goal too, so a page without
    // maxBlockingMs gets neither line.
    if (page.maxBlockingMs !== undefined) {
      const tbt = page.summary?.metrics.TBT;
      const met = tbt !== undefined && tbt <= page.maxBlockingMs;
      console.log(
        `${met ? 'met   ' : 'MISSED'} ${page.name}: total blocking time ${metric('TBT', tbt)} (goal at most ${page.maxBlockingMs} ms)`,
      );
      const scripts = page.runs.map((run) => run.scripts);
      // The middle run after a numeric sort: counts 4, 0, 1 sort to 0, 1, 4 and index 1 gives 1.
      // With an even number of runs it takes the upper of the two middle ones, so 0 and 2 give 2.
      // With no runs it is NaN, which is not 0 and so prints MISSED.
      const unused =
        scripts.map((run) => run.unused.length).sort((a, b) => a - b)[Math.floor(scripts.length / 2)] ?? NaN;
      const files = scripts.map((run) => run.files).sort((a, b) => a - b)[Math.floor(scripts.length / 2)] ?? NaN;
      const kB = scripts.map((run) => run.kB).sort((a, b) => a - b)[Math.floor(scripts.length / 2)] ?? NaN;
      const unusedKiB =
        scripts.map((run) => run.unusedKiB).sort((a, b) => a - b)[Math.floor(scripts.length / 2)] ?? NaN;
      // Names come from all the runs, not the middle one: with counts 0, 0, 1 the goal is met and
      // the one chunk is still listed.
      const names = [...new Set(scripts.flatMap((run) => run.unused))];
      console.log(
        `${unused === 0 ? 'met   ' : 'MISSED'} ${page.name}: ${unused} chunks fetched before the first screen was drawn that it does not use (goal none); ` +
          `${files} script files, ${kB.toFixed(1)} kB, ${unusedKiB.toFixed(0)} KiB of it not run while loading${names.length ? `; not used: ${names.join(', ')}` : ''}`,
      );
    }
  }

  console.log(
    '\nfailing audits per page (category, weight in its score, runs that failed it; score and what Lighthouse shows):',
  );
  for (const page of report.pages) {
    // Sorts a copy, by category in the order of CATEGORIES, then the heaviest weight first, then
    // by id, so ties print in a stable order.
    const failing = [...(page.summary?.failing ?? [])].sort(
      ([a, x], [b, y]) =>
        CATEGORIES.indexOf(x.category) - CATEGORIES.indexOf(y.category) || y.weight - x.weight || a.localeCompare(b),
    );
    console.log(`  ${page.name}:${failing.length === 0 ? ' none' : ''}`);
    for (const [id, audit] of failing) {
      // Drops the second part when Lighthouse gave no display value, which summarize stores as an
      // empty string.
      const shown = [`score ${audit.score.toFixed(2)}`, audit.shown].filter(Boolean).join(', ');
      console.log(
        `    ${id} [${LABELS[audit.category]}, weight ${audit.weight}, ${audit.runs}/${page.summary!.runs}]: ${shown}`,
      );
      for (const item of audit.items) console.log(`        ${item}`);
    }
    // Printed even for a page without a summary, where these lines tell why its figures are
    // absent.
    for (const failure of page.failures) console.log(`    a run failed: ${failure}`);
  }

  // The same audits error on every page (this Chromium's traces are newer than the trace engine), so once.
  const errored = new Map<string, { reason: string; pages: string[] }>();
  for (const page of report.pages) {
    for (const [id, reason] of page.summary?.errored ?? []) {
      // The first page's reason is kept for an audit; later pages only add their names.
      const entry = errored.get(id) ?? { reason, pages: [] };
      entry.pages.push(page.name);
      errored.set(id, entry);
    }
  }
  if (errored.size > 0) {
    console.log('\naudits that could not run (no score of their own; the category scores still come):');
    for (const [id, { reason, pages }] of errored)
      console.log(`  ${id} [${pages.join(', ')}]: ${reason.slice(0, 140)}`);
  }
  // The set prints a warning repeated across runs or pages once.
  const warnings = new Set(report.pages.flatMap((page) => page.runs.flatMap((run) => run.warnings)));
  for (const warning of warnings) console.log(`Lighthouse warning: ${warning}`);
  console.log(`\ninstallability (Chrome, Page.getInstallabilityErrors): ${report.installability}`);
}
