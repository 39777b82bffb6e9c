// Hardware scanners: which bursts of keys the scanner page takes for a code, by the time between two keys,
// how soon after the scanner's Enter the check-in request goes out, and how far apart Playwright's own
// keyboard types on this machine. On the production build against the demo backend, in the manual form (a
// refusal there shows in the message bar, so bursts follow one another). Run: npx tsx bench/key_burst.bench.ts
import { chromium, type Page } from 'playwright-core';
import { findChromium, QUIET_CHROMIUM_ARGS } from '../e2e/support/chromium';
import { scannerTypes } from '../e2e/support/scanner_keyboard';
import { startStack } from '../e2e/support/stack';
import { webPreferencePrefix } from '../src/platform/storage/preference_store_web';

const GAPS_MS = [5, 20, 35, 50, 55, 70, 100, 150];
const BURSTS_PER_GAP = 5;
const CODE_LENGTH = 26; // as long as a demo badge's code

/** In the page: when each Enter was handled and when each check-in request started, on the page's clock. */
function watchTimes(): void {
  const times = { enters: [] as number[], scans: [] as number[], keys: [] as number[] };
  Object.assign(window, { benchTimes: times });
  window.addEventListener(
    'keydown',
    (event) => {
      times.keys.push(event.timeStamp);
      if (event.key === 'Enter') times.enters.push(performance.now());
    },
    true,
  );
  const originalFetch = window.fetch;
  window.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
    if (input instanceof Request && input.url.endsWith('/scan')) times.scans.push(performance.now());
    return originalFetch(input, init);
  };
}

type Times = { enters: number[]; scans: number[]; keys: number[] };
const times = (page: Page) => page.evaluate(() => (window as unknown as { benchTimes: Times }).benchTimes);
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath)
    throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
  const stack = await startStack();
  const browser = await chromium.launch({ executablePath, args: QUIET_CHROMIUM_ARGS });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.addInitScript((key) => localStorage.setItem(key, 'true'), `${webPreferencePrefix}is_logged_in`);
    await page.addInitScript(watchTimes);
    await page.goto(stack.appUrl);
    await page.getByRole('listitem').getByRole('button').first().click();
    await page.getByRole('button', { name: 'Start Scan' }).first().click();
    await page.getByRole('button', { name: 'Enter Manually' }).click();
    await page.getByPlaceholder('Enter First Name').waitFor();

    const rows: { gap: string; taken: string; enterToRequest: string }[] = [];
    let sent = 0;
    for (const gapMs of GAPS_MS) {
      let taken = 0;
      const delays: number[] = [];
      for (let n = 0; n < BURSTS_PER_GAP; n += 1) {
        const code = `B${gapMs}X${n}`.padEnd(CODE_LENGTH, 'Q');
        await scannerTypes(page, code, { gapMs });
        await page.waitForTimeout(150);
        const seen = await times(page);
        if (seen.scans.length > sent) {
          taken += 1;
          delays.push(seen.scans.at(-1)! - seen.enters.at(-1)!);
          sent = seen.scans.length;
        }
      }
      rows.push({
        gap: `${gapMs} ms`,
        taken: `${taken}/${BURSTS_PER_GAP}`,
        enterToRequest: delays.length ? `${median(delays).toFixed(1)} ms` : '-',
      });
    }
    console.log(
      `Bursts of ${CODE_LENGTH} characters and Enter, keys stamped a fixed time apart; taken for a code when each key comes within 50 ms of the last:`,
    );
    console.table(rows);

    // Playwright's own keyboard, one key after the other: the gaps it leaves on this machine.
    await page.evaluate(() => ((window as unknown as { benchTimes: Times }).benchTimes.keys = []));
    for (let n = 0; n < 5; n += 1) await page.keyboard.type('PLAYWRIGHTKEYBOARDGAPS'.padEnd(CODE_LENGTH, 'Z'));
    const keys = (await times(page)).keys;
    const gaps = keys
      .slice(1)
      .map((time, i) => time - keys[i]!)
      .filter((gap) => gap < 1000);
    console.log(
      `Playwright's keyboard.type, no delay: ${gaps.length} gaps, median ${median(gaps).toFixed(1)} ms, ` +
        `slowest ${Math.max(...gaps).toFixed(1)} ms, ${gaps.filter((gap) => gap > 50).length} over 50 ms`,
    );
  } finally {
    await browser.close();
    await stack.stop();
  }
}

await main();
