// Renders logo.svg into the app's logo asset: node design/render_logo.mjs (needs Debian's /usr/bin/chromium, and pngquant).
import { readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { spawnSync } from 'node:child_process';
import { chromium } from 'playwright-core';

const here = dirname(fileURLToPath(import.meta.url));
const svg = await readFile(join(here, 'logo.svg'), 'utf8');
const out = join(here, '..', 'public', 'assets', 'images', 'logo.png');

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
try {
  const page = await browser.newPage({ viewport: { width: 512, height: 512 }, deviceScaleFactor: 1 });
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  await page.locator('svg').screenshot({ path: out, omitBackground: true });
  // Quantised, the logo is a tenth of the size; it is the first thing a phone on venue Wi-Fi downloads.
  const quantised = spawnSync('pngquant', ['--quality', '80-95', '--speed', '1', '--force', '--output', out, out]);
  if (quantised.error) console.log('pngquant not found (Debian: apt-get install pngquant); the logo stays unquantised');
  console.log(`wrote ${out}`);
} finally {
  await browser.close();
}
