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
 * keyboard does), with their time stamps given: on a busy test machine the time between two keys sent one
 * after the other can exceed what a scanner takes, and a real keyboard's keys carry the time they were pressed.
 */
export async function scannerTypes(page: Page, text: string, { end = 'Enter', gapMs = 5 }: ScannerKeyboardOptions = {}): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const start = Date.now() / 1000;
    const keys = [...[...text].map((char) => ({ key: char, text: char })), endKeys[end]];
    for (const [index, key] of keys.entries()) {
      const timestamp = start + (index * gapMs) / 1000;
      await cdp.send('Input.dispatchKeyEvent', { type: 'keyDown', ...key, timestamp });
      await cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', key: key.key, timestamp: timestamp + 0.001 });
    }
  } finally {
    await cdp.detach();
  }
}
