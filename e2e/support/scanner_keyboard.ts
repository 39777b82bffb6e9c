import type { Page } from 'playwright-core';

export interface ScannerKeyboardOptions {
  /** The key the scanner ends each code with. */
  end?: 'Enter' | 'Tab';
  /** Milliseconds between two keys by the scanner's own clock. */
  gapMs?: number;
}

const endKeys = {
  Enter: { key: 'Enter', code: 'Enter', windowsVirtualKeyCode: 13, text: '\r' },
  Tab: { key: 'Tab', code: 'Tab', windowsVirtualKeyCode: 9 },
} as const;

/**
 * Types `text` as a barcode scanner in keyboard mode does: key after key, each stamped `gapMs` after the last
 * by the device's clock, then the end key. The keys go through the browser's own input (as Playwright's
 * keyboard does), with their time stamps given as a real keyboard's keys carry the time they were pressed.
 */
export async function scannerTypes(
  page: Page,
  text: string,
  { end = 'Enter', gapMs = 5 }: ScannerKeyboardOptions = {},
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const start = Date.now() / 1000;
    const keys = [...[...text].map((char) => ({ key: char, text: char })), endKeys[end]];
    // Sent all at once, without a round trip per key: the page stamps a key with the time it takes it in, and on
    // a busy machine a round trip between two keys can outlast a scanner's whole burst. The browser handles them
    // in the order sent.
    const sent: Promise<unknown>[] = [];
    for (const [index, key] of keys.entries()) {
      const timestamp = start + (index * gapMs) / 1000;
      sent.push(cdp.send('Input.dispatchKeyEvent', { type: 'keyDown', ...key, timestamp }));
      sent.push(cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', key: key.key, timestamp: timestamp + 0.001 }));
    }
    await Promise.all(sent);
  } finally {
    await cdp.detach();
  }
}
