// The kiosk's staff PIN hash: what one PBKDF2 of the app's rounds costs in Chromium, beside the rounds before,
// with the page's CPU at full speed and slowed 4x (Lighthouse's stand-in for a mid-range phone). Chromium's CPU
// throttling slows the page's own thread, not Web Crypto's, which runs on a thread of its own: a JavaScript loop
// is timed beside it to show how much the throttling slows the page, and the hash's cost on a phone is the
// figure at full speed times that factor. Rates in turn (1x, 4x, 1x, 4x). Run: npm run bench -- pin_hash
import { chromium } from 'playwright-core';
import { findChromium, QUIET_CHROMIUM_ARGS } from '../e2e/support/chromium';
import { earlierPinHashRounds, pinHashRounds } from '../src/platform/device/pin_hash_web';

const RATES = [1, 4, 1, 4];
const RUNS = 7;

interface Times {
  rounds: number[];
  earlier: number[];
  loop: number[];
}

/**
 * In the page: RUNS hashes at each number of rounds, as the app makes them, and RUNS of a fixed JavaScript loop.
 * No inner functions: the bench's compiler would name them with a helper the page does not have.
 */
async function time([rounds, earlier, runs]: number[]): Promise<Times> {
  const times: Times = { rounds: [], earlier: [], loop: [] };
  for (let n = 0; n < runs!; n += 1) {
    for (const [iterations, into] of [
      [rounds!, times.rounds],
      [earlier!, times.earlier],
    ] as const) {
      const start = performance.now();
      const pin = new TextEncoder().encode('482916');
      const key = await crypto.subtle.importKey('raw', pin, 'PBKDF2', false, ['deriveBits']);
      const salt = crypto.getRandomValues(new Uint8Array(16));
      await crypto.subtle.deriveBits({ name: 'PBKDF2', hash: 'SHA-256', salt, iterations }, key, 256);
      into.push(performance.now() - start);
    }
    const start = performance.now();
    let sum = 0;
    for (let i = 0; i < 20_000_000; i += 1) sum += i % 7;
    if (sum < 0) throw new Error('unreachable');
    times.loop.push(performance.now() - start);
  }
  return times;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath)
    throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
  const browser = await chromium.launch({ executablePath, args: QUIET_CHROMIUM_ARGS });
  try {
    const page = await browser.newPage();
    // Web Crypto wants a secure page: localhost is one.
    await page.route('http://localhost/**', (route) =>
      route.fulfill({ body: '<html></html>', contentType: 'text/html' }),
    );
    await page.goto('http://localhost/');
    const cdp = await page.context().newCDPSession(page);
    const rows: Record<string, string>[] = [];
    const byRate = new Map<number, Times[]>();
    for (const rate of RATES) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      const times = await page.evaluate(time, [pinHashRounds, earlierPinHashRounds, RUNS]);
      byRate.set(rate, [...(byRate.get(rate) ?? []), times]);
      rows.push({
        cpu: `${rate}x`,
        [`${pinHashRounds} rounds`]: `${median(times.rounds).toFixed(0)} ms`,
        [`${earlierPinHashRounds} rounds`]: `${median(times.earlier).toFixed(0)} ms`,
        'JavaScript loop': `${median(times.loop).toFixed(0)} ms`,
      });
    }
    console.log(`Median of ${RUNS} per rate:`);
    console.table(rows);
    const all = (rate: number, key: keyof Times) => (byRate.get(rate) ?? []).flatMap((times) => times[key]);
    const slowdown = median(all(4, 'loop')) / median(all(1, 'loop'));
    const hashAtFull = median(all(1, 'rounds'));
    console.log(
      `Throttling slows the page's JavaScript ${slowdown.toFixed(1)}x and the hash ${(median(all(4, 'rounds')) / hashAtFull).toFixed(1)}x.`,
    );
    console.log(
      `One PIN hash of ${pinHashRounds} rounds: ${hashAtFull.toFixed(0)} ms here (goal: at least 100 ms on a phone, ` +
        `so at least 150 ms here for a phone up to 1.5x faster at SHA-256), about ` +
        `${(hashAtFull * slowdown).toFixed(0)} ms on a phone ${slowdown.toFixed(1)}x slower; ` +
        `${earlierPinHashRounds} rounds before: ${median(all(1, 'earlier')).toFixed(0)} ms here.`,
    );
  } finally {
    await browser.close();
  }
}

await main();
