// Lighthouse on the production build against the demo backend: performance, accessibility and best practices of
// the sign-in page, the dashboard and the scanner, as a phone sees them (mobile screen, Lighthouse's simulated
// slow 4G and 4x slower CPU), median of 3 runs, beside the goals. Run: npx tsx bench/lighthouse.bench.ts
import { navigation, snapshot, type Flags, type Result } from 'lighthouse';
import puppeteer, { type Browser, type Page } from 'puppeteer-core';
import { findChromium, QUIET_CHROMIUM_ARGS } from '../e2e/support/chromium';
import { startStack, type Stack } from '../e2e/support/stack';
import { firstScreenChunks } from './lighthouse/first_screen_chunks';
import { printReport, type MeasuredPage } from './lighthouse/report';
import { MOBILE_SCREEN, openCameraView, openScanner, startSignedIn } from './lighthouse/pages';
import { combine, summarize, type RunSummary } from './lighthouse/summary';

const RUNS = 3;
const FLAGS: Flags = {
  logLevel: 'error',
  onlyCategories: ['performance', 'accessibility', 'best-practices'],
  formFactor: 'mobile',
  throttlingMethod: 'simulate',
};

interface PagePlan {
  name: string;
  maxBlockingMs?: number;
  /** The first screen's page chunk, for the chunks it uses; `alsoUses`: chunks it loads by itself, not imports. */
  pageChunk?: string;
  alsoUses?: string[];
  goals: MeasuredPage['goals'];
  /** Runs Lighthouse on a fresh tab and gives its result. */
  audit(page: Page, stack: Stack): Promise<Result | undefined>;
}

const PLANS: PagePlan[] = [
  {
    name: 'sign-in',
    maxBlockingMs: 80,
    pageChunk: 'auth_page',
    goals: { performance: 98, accessibility: 100, 'best-practices': 100 },
    audit: async (page, stack) => (await navigation(page, stack.appUrl, { flags: FLAGS }))?.lhr,
  },
  {
    name: 'dashboard',
    maxBlockingMs: 80,
    pageChunk: 'dashboard_page',
    // The dashboard shows the lists kept on the device while the backend answers.
    alsoUses: ['device_store_web'],
    goals: { performance: 98, accessibility: 100, 'best-practices': 100 },
    async audit(page, stack) {
      await startSignedIn(page);
      return (await navigation(page, stack.appUrl, { flags: FLAGS }))?.lhr;
    },
  },
  {
    name: 'scanner',
    goals: { accessibility: 100, 'best-practices': 100 },
    async audit(page, stack) {
      await startSignedIn(page);
      await openScanner(page, stack.appUrl);
      return (await snapshot(page, { flags: FLAGS }))?.lhr;
    },
  },
  {
    name: 'scanner, camera open',
    goals: { accessibility: 100, 'best-practices': 100 },
    async audit(page, stack) {
      await startSignedIn(page);
      await openScanner(page, stack.appUrl);
      await openCameraView(page);
      return (await snapshot(page, { flags: FLAGS }))?.lhr;
    },
  },
];

/** One run on a fresh tab; a run that fails (a loaded machine can time Lighthouse out) is tried once more. */
async function runOnce(browser: Browser, stack: Stack, plan: PagePlan): Promise<RunSummary | string> {
  let failure = '';
  const firstScreen = plan.pageChunk ? await firstScreenChunks(stack.appUrl, plan.pageChunk, plan.alsoUses) : undefined;
  for (let attempt = 1; attempt <= 2; attempt += 1) {
    const page = await browser.newPage();
    try {
      const lhr = await plan.audit(page, stack);
      if (!lhr) throw new Error('Lighthouse gave no result');
      if (lhr.runtimeError) throw new Error(`${lhr.runtimeError.code}: ${lhr.runtimeError.message}`);
      return summarize(
        lhr,
        { [new URL(stack.appUrl).origin]: 'app', [`http://${stack.backendHost}`]: 'backend' },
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
async function installability(browser: Browser, stack: Stack): Promise<string> {
  const page = await browser.newPage();
  try {
    await page.setViewport(MOBILE_SCREEN);
    await page.goto(stack.appUrl, { waitUntil: 'load' });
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

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath)
    throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
  const started = Date.now();
  const stack = await startStack();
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
  try {
    const measured: MeasuredPage[] = [];
    for (const plan of PLANS) {
      const runs: RunSummary[] = [];
      const failures: string[] = [];
      for (let run = 1; run <= RUNS; run += 1) {
        const result = await runOnce(browser, stack, plan);
        if (typeof result === 'string') failures.push(result);
        else runs.push(result);
      }
      console.log(
        `measured ${plan.name}: ${runs.length}/${RUNS} runs${failures.length ? ` (failed: ${failures.join(' | ')})` : ''}`,
      );
      measured.push({
        name: plan.name,
        maxBlockingMs: plan.maxBlockingMs,
        goals: plan.goals,
        runs,
        summary: runs.length ? combine(runs) : null,
        failures,
      });
    }
    printReport({
      header: `Lighthouse 12.2.3 on the production build, demo backend, ${await browser.version()}, mobile (412x823 screen, simulated slow 4G, CPU 4x slower), median of ${RUNS} runs; took ${Math.round((Date.now() - started) / 1000)} s`,
      pages: measured,
      installability: await installability(browser, stack).catch((error: unknown) => `not asked: ${String(error)}`),
    });
    if (measured.some((page) => page.runs.length === 0)) process.exitCode = 1;
  } finally {
    await browser.close();
    await stack.stop();
  }
}

await main();
