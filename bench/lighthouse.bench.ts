// Lighthouse on the production build against the demo backend: performance, accessibility and best practices of
// the sign-in page (in English and in Arabic), the dashboard and the scanner, as a phone sees them (mobile screen,
// Lighthouse's simulated slow 4G and 4x slower CPU), median of 3 runs, beside the goals. Run: npm run bench -- lighthouse. With
// `--against <git ref>` that commit's build runs in turn with this tree's, run by run (`--rounds <n>`, 3 unless
// told), and the navigations' scores and blocking times are printed side by side.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import puppeteer, { type Browser } from 'puppeteer-core';
import { findChromium, QUIET_CHROMIUM_ARGS } from '../e2e/support/chromium';
import { startStack } from '../e2e/support/stack';
import { firstScreenChunks } from './lighthouse/first_screen_chunks';
import { printReport, type MeasuredPage } from './lighthouse/report';
import { MOBILE_SCREEN } from './lighthouse/pages';
import { PLANS, type PagePlan } from './lighthouse/plans';
import { combine, summarize, type RunSummary } from './lighthouse/summary';
import { compareOptions, disposeAll, inTurn, sourcesToCompare } from './support/builds';
import { printComparison } from './support/compare_report';
import { buildsBesideStack, type ServedBuild } from './support/served_build';

const RUNS = 3;
/** A build of the app to audit, and the backend it calls. */
interface Target {
  label: string;
  appUrl: string;
  backendHost: string;
}

/** One run on a fresh tab; a run that fails (a loaded machine can time Lighthouse out) is tried once more. */
async function runOnce(browser: Browser, target: Target, plan: PagePlan): Promise<RunSummary | string> {
  let failure = '';
  const firstScreen = plan.pageChunk
    ? await firstScreenChunks(target.appUrl, plan.pageChunk, plan.alsoUses)
    : undefined;
  for (let attempt = 1; attempt <= 2; attempt += 1) {
    const page = await browser.newPage();
    try {
      const lhr = await plan.audit(page, target.appUrl);
      if (!lhr) throw new Error('Lighthouse gave no result');
      if (lhr.runtimeError) throw new Error(`${lhr.runtimeError.code}: ${lhr.runtimeError.message}`);
      return summarize(
        lhr,
        { [new URL(target.appUrl).origin]: 'app', [`http://${target.backendHost}`]: 'backend' },
        firstScreen,
      );
    } catch (error) {
      failure = error instanceof Error ? error.message.split('\n')[0]! : String(error);
    } finally {
      await page.close().catch(() => undefined);
    }
  }
  return failure;
}

/** What Chrome itself says about installing the app, asked on the sign-in page once its manifest is in. */
async function installability(browser: Browser, target: Target): Promise<string> {
  const page = await browser.newPage();
  try {
    await page.setViewport(MOBILE_SCREEN);
    await page.goto(target.appUrl, { waitUntil: 'load' });
    await page.waitForNetworkIdle({ idleTime: 500, timeout: 20_000 });
    const cdp = await page.createCDPSession();
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    const manifest = await cdp.send('Page.getAppManifest', {});
    const problems = [
      ...installabilityErrors.map(
        (e) =>
          e.errorId +
          (e.errorArguments.length ? ` (${e.errorArguments.map((a) => `${a.name}=${a.value}`).join(', ')})` : ''),
      ),
      ...manifest.errors.map((e) => `manifest: ${e.message}`),
    ];
    const worker = await page.evaluate(
      `Promise.race([navigator.serviceWorker.ready.then(() => 'active'), new Promise((done) => setTimeout(() => done('none after 5 s'), 5000))])`,
    );
    return `${problems.length === 0 ? 'installable (no installability errors)' : `NOT installable: ${problems.join('; ')}`}; service worker ${String(worker)}`;
  } finally {
    await page.close();
  }
}

/** Every plan's runs on every build, the builds in turn run by run: per build, its measured pages. */
async function measureAll(browser: Browser, targets: Target[], rounds: number): Promise<MeasuredPage[][]> {
  const measured = targets.map((): MeasuredPage[] => []);
  for (const plan of PLANS) {
    const perBuild = await inTurn(targets, rounds, (target) => runOnce(browser, target, plan));
    perBuild.forEach((results, i) => {
      const runs = results.filter((result): result is RunSummary => typeof result !== 'string');
      const failures = results.filter((result): result is string => typeof result === 'string');
      const label = targets.length > 1 ? ` (${targets[i]!.label})` : '';
      console.log(
        `measured ${plan.name}${label}: ${runs.length}/${rounds} runs${failures.length ? ` (failed: ${failures.join(' | ')})` : ''}`,
      );
      measured[i]!.push({
        name: plan.name,
        maxBlockingMs: plan.maxBlockingMs,
        goals: plan.goals,
        runs,
        summary: runs.length ? combine(runs) : null,
        failures,
      });
    });
  }
  return measured;
}

/** The navigations' performance score and total blocking time, build beside build. */
function printCompared(labels: string[], measured: MeasuredPage[][]): void {
  for (const plan of PLANS.filter((p) => p.maxBlockingMs !== undefined)) {
    const pages = measured.map((pages) => pages.find((page) => page.name === plan.name)!);
    printComparison(labels, {
      name: `${plan.name}: performance`,
      unit: '',
      lowerIsBetter: false,
      values: pages.map((page) => page.runs.map((run) => run.scores.performance ?? NaN)),
    });
    printComparison(labels, {
      name: `${plan.name}: total blocking time`,
      unit: 'ms',
      lowerIsBetter: true,
      values: pages.map((page) => page.runs.map((run) => run.metrics.TBT ?? NaN)),
    });
  }
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath)
    throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
  const started = Date.now();
  const options = compareOptions();
  const work = await mkdtemp(join(tmpdir(), 'vantrel-lighthouse-'));
  const stack = await startStack();
  const sources = await sourcesToCompare(options);
  const browser = await puppeteer.launch({
    executablePath,
    headless: true,
    // The scanner's camera view needs a camera: Chromium's own test picture, granted without asking.
    args: [
      ...QUIET_CHROMIUM_ARGS,
      '--no-sandbox',
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
    ],
  });
  let builds: ServedBuild[] = [];
  try {
    builds = await buildsBesideStack(stack, sources, work);
    const targets = builds.map((served) => ({
      label: served.label,
      appUrl: served.url,
      backendHost: stack.backendHost,
    }));
    const rounds = options.rounds ?? RUNS;
    const measured = await measureAll(browser, targets, rounds);
    const version = await browser.version();
    for (const [i, pages] of measured.entries()) {
      const of = builds.length > 1 ? `${targets[i]!.label}: ` : '';
      printReport({
        header: `${of}Lighthouse 12.2.3 on the production build, demo backend, ${version}, mobile (412x823 screen, simulated slow 4G, CPU 4x slower), median of ${rounds} runs; took ${Math.round((Date.now() - started) / 1000)} s`,
        pages,
        installability:
          i > 0
            ? 'asked of this tree only'
            : await installability(browser, targets[0]!).catch((error: unknown) => `not asked: ${String(error)}`),
      });
    }
    if (builds.length > 1)
      printCompared(
        targets.map((target) => target.label),
        measured,
      );
    if (measured.some((pages) => pages.some((page) => page.runs.length === 0))) process.exitCode = 1;
  } finally {
    await browser.close();
    for (const served of builds) await served.stop();
    await stack.stop();
    await disposeAll(sources);
    await rm(work, { recursive: true, force: true });
  }
}

await main();
