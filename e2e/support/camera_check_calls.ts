// The camera scanner's check page as a test drives it: a page of its own that calls the platform's camera
// facility, with no app around it.
import type { Browser, Page } from 'playwright-core';
import { PHONE_VIEWPORT } from './browser';
import type { CheckPage, ScanOutcome } from './camera_check_page/camera_check_page';

/** A fresh phone-sized page of the camera check page at `url`, once it is ready. */
export async function openCheckPage(browser: Browser, url: string): Promise<Page> {
  const page = await browser.newPage({ viewport: PHONE_VIEWPORT });
  await page.goto(url);
  await page.waitForFunction(() => document.title === 'ready');
  return page;
}

/** One of the check page's calls, with its arguments. */
type Call = {
  [K in keyof CheckPage]: CheckPage[K] extends (...args: infer A) => unknown ? [K, ...A] : never;
}[keyof CheckPage];

/** Calls one of the check page's calls in `page`. */
export const call = (page: Page, ...[name, ...args]: Call) =>
  page.evaluate(
    ([n, a]) => (window as unknown as { check: Record<string, (...x: unknown[]) => unknown> }).check[n]!(...a),
    [name, args] as [string, unknown[]],
  );
/** What the open scan gave, once it ends. */
export const outcome = (page: Page) =>
  page.evaluate(() => (window as unknown as { check: CheckPage }).check.outcome()) as Promise<ScanOutcome>;
/** The state of each track of every camera stream the page opened. */
export const cameraStreams = (page: Page) => call(page, 'cameraStreams') as Promise<string[][]>;

/** Opens a scan and gives its outcome. */
export async function scan(page: Page): Promise<ScanOutcome> {
  await call(page, 'startScan');
  return outcome(page);
}

/** The code a scan read; a failed scan fails the test with its error. */
export function textOf(result: ScanOutcome): string {
  if ('error' in result) throw new Error(`scan failed: ${JSON.stringify(result.error)}`);
  return result.text;
}
