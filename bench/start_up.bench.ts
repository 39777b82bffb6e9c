// Start-up: from `npm start` to a sign-in page an operator can use (the form on screen, after the 2 s splash,
// and the backend answering), in the development set-up that `npm start` runs. The first run starts on a
// fresh database (created and seeded) with Vite's dependency cache emptied, as on a first `npm start` after
// `npm ci`; the others start as on any later day. Run: npx tsx bench/start_up.bench.ts
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { findChromium, QUIET_CHROMIUM_ARGS } from '../e2e/support/chromium';
import { freePort } from '../e2e/support/stack';

const root = resolve(import.meta.dirname, '..');
const RUNS = 4;
const GIVE_UP_MS = 120_000;

interface Timings {
  backend: number;
  appServer: number;
  signIn: number;
}

async function untilOk(url: string, started: number, init?: RequestInit): Promise<number> {
  while (Date.now() - started < GIVE_UP_MS) {
    try {
      const answer = await fetch(url, init);
      if (answer.status < 500) return Date.now() - started;
    } catch {
      // not listening yet
    }
    await new Promise((wait) => setTimeout(wait, 25));
  }
  throw new Error(`${url} did not answer within ${GIVE_UP_MS / 1000} s`);
}

async function oneStart(browser: Browser, dataDir: string): Promise<Timings> {
  const [apiPort, appPort] = [await freePort(), await freePort()];
  const started = Date.now();
  const child: ChildProcess = spawn('npm', ['start', '--', '--port', String(appPort), '--strictPort'], {
    cwd: root,
    env: { ...process.env, PORT: String(apiPort), DATA_DIR: dataDir },
    stdio: 'ignore',
    // Its own process group, so that the backend and the app server stop with it.
    detached: true,
  });
  try {
    const appUrl = `http://127.0.0.1:${appPort}/`;
    const [backend, appServer] = await Promise.all([
      untilOk(`http://127.0.0.1:${apiPort}/public/api/conferences`, started),
      untilOk(appUrl, started),
    ]);
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.goto(appUrl);
    await page.getByRole('heading', { name: 'Sign In' }).waitFor({ timeout: GIVE_UP_MS });
    await page.getByPlaceholder('Enter your username').waitFor({ state: 'visible' });
    const signIn = Date.now() - started;
    await page.close();
    return { backend, appServer, signIn };
  } finally {
    if (child.pid !== undefined) process.kill(-child.pid, 'SIGTERM');
    await new Promise((done) => (child.exitCode === null ? child.once('exit', done) : done(null)));
  }
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath)
    throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
  const work = await mkdtemp(join(tmpdir(), 'vantrel-start-'));
  const browser = await chromium.launch({ executablePath, args: QUIET_CHROMIUM_ARGS });
  try {
    await rm(join(root, 'node_modules/.vite'), { recursive: true, force: true });
    const runs: Timings[] = [];
    for (let run = 0; run < RUNS; run += 1) runs.push(await oneStart(browser, join(work, 'data')));
    const [first, ...later] = runs;
    const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
    const line = (name: string, t: Timings) =>
      `${name.padEnd(34)} backend answers ${String(t.backend).padStart(6)} ms   app server ${String(t.appServer).padStart(6)} ms   sign-in usable ${String(t.signIn).padStart(6)} ms`;
    console.log('From `npm start` to a usable sign-in page (the 2 s splash included), Chromium already running:');
    console.log(line('first start (new database, no cache)', first!));
    for (const [i, t] of later.entries()) console.log(line(`later start ${i + 1}`, t));
    console.log(`later starts, median: sign-in usable after ${median(later.map((t) => t.signIn))} ms`);
  } finally {
    await browser.close();
    await rm(work, { recursive: true, force: true });
  }
}

await main();
