// Renders logo.svg into the app's logo asset and its install icons: node design/render_logo.mjs
// (needs Debian's /usr/bin/chromium, and pngquant).
import { readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { spawnSync } from 'node:child_process';
import { chromium } from 'playwright-core';

const here = dirname(fileURLToPath(import.meta.url));
const svg = await readFile(join(here, 'logo.svg'), 'utf8');
const images = join(here, '..', 'public', 'assets', 'images');
const icons = join(here, '..', 'public', 'assets', 'icons');

/**
 * The mark on a tile that fills the whole square: launchers cut their own shape out of a maskable icon, and iOS
 * rounds the corners of its touch icon itself (and paints a transparent corner black). `scale` keeps the mark
 * inside the safe zone, the central circle of 80 % of the width.
 */
function fullBleed(scale) {
  const defs = svg.match(/<defs>[\s\S]*<\/defs>/)[0];
  const marks = [...svg.matchAll(/<path[\s\S]*?\/>/g)].map((match) => match[0]).join('\n');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 512 512">${defs}
    <rect width="512" height="512" fill="url(#tile)"/>
    <g transform="translate(256 256) scale(${scale}) translate(-256 -250)">${marks}</g></svg>`;
}

const outputs = [
  // The in-app logo: 512 pixels, shown at 256 CSS pixels (2 pixels per CSS pixel); also the 512-pixel icon.
  { file: join(images, 'logo.png'), source: svg, size: 512 },
  { file: join(icons, 'icon-192.png'), source: svg, size: 192 },
  { file: join(icons, 'icon-maskable-512.png'), source: fullBleed(0.8), size: 512 },
  { file: join(icons, 'apple-touch-icon.png'), source: fullBleed(0.86), size: 180 },
];

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
try {
  for (const { file, source, size } of outputs) {
    const page = await browser.newPage({ viewport: { width: size, height: size }, deviceScaleFactor: 1 });
    const sized = source.replace(/width="512" height="512"/, `width="${size}" height="${size}"`);
    await page.setContent(`<html><body style="margin:0;background:transparent">${sized}</body></html>`);
    await page.locator('svg').screenshot({ path: file, omitBackground: true });
    await page.close();
    // Quantised, the logo is a tenth of the size; it is the first thing a phone on venue Wi-Fi downloads.
    const quantised = spawnSync('pngquant', ['--quality', '80-95', '--speed', '1', '--force', '--output', file, file]);
    if (quantised.error)
      console.log('pngquant not found (Debian: apt-get install pngquant); the image stays unquantised');
    console.log(`wrote ${file}`);
  }
} finally {
  await browser.close();
}
