// The web fonts of the first screen: which files the style sheet declares, their sizes, and whether any is preloaded.
import { readFile, stat } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const kb = (bytes: number) => (bytes / 1024).toFixed(1);

export async function fontReport(outDir: string, html: string): Promise<void> {
  const sheets = [...html.matchAll(/href="\/?([^"]+\.css)"/g)].map((m) => m[1]!);
  const preloaded = [...html.matchAll(/<link[^>]+rel="preload"[^>]+as="font"[^>]*>/g)].length;
  for (const sheet of sheets) {
    const css = await readFile(join(outDir, sheet), 'utf8');
    console.log(`\nstyle sheet ${sheet}: ${kb(Buffer.byteLength(css))} kB raw, ${kb(gzipSync(css).length)} kB gzip`);
    const faces = [...css.matchAll(/@font-face\s*{([^}]*)}/g)].map((m) => m[1]!);
    const rows = [];
    for (const face of faces) {
      const woff2 = /url\(\/?([^)]+\.woff2)\)/.exec(face)?.[1];
      const subset = /nunito-([a-z-]+)-\d+-normal/.exec(woff2 ?? '')?.[1] ?? '?';
      const range = /unicode-range:\s*([^;]+)/.exec(face)?.[1] ?? 'all';
      const size = woff2 ? (await stat(join(outDir, woff2)).catch(() => null))?.size : undefined;
      rows.push({
        subset,
        weight: /font-weight:\s*(\d+)/.exec(face)?.[1] ?? '?',
        'woff2 kB': size === undefined ? '-' : kb(size),
        'unicode-range': range.slice(0, 40),
      });
    }
    if (rows.length) console.table(rows);
  }
  console.log(
    `fonts preloaded by index.html: ${preloaded}. The browser fetches a face only once text in its range is laid out, ` +
      'so the Latin file starts after the style sheet, the script and the first render; woff2 is already compressed.',
  );
}
