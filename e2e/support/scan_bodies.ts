import type { Page } from 'playwright-core';

/** An init script: keeps the check-in bodies the page sends. */
export function watchScanBodies(): void {
  const bodies: unknown[] = [];
  Object.assign(window, { scanBodies: () => bodies });
  // The browser does not report the body of a request made from a Request object, so it is read here.
  const originalFetch = window.fetch;
  window.fetch = async (input: RequestInfo | URL, init?: RequestInit) => {
    if (input instanceof Request && input.url.endsWith('/scan')) bodies.push(JSON.parse(await input.clone().text()));
    return originalFetch(input, init);
  };
}

/** The check-in bodies sent so far by a page with `watchScanBodies` installed. */
export const scanBodies = (page: Page): Promise<Record<string, unknown>[]> =>
  page.evaluate(() => (window as unknown as { scanBodies: () => Record<string, unknown>[] }).scanBodies());
