// Size of the production build: the JavaScript a phone must fetch before the first screen, and everything else.
import { mkdtemp, readdir, readFile, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';

// The first load's goal (it was 180 kB before the lists and the first load were tuned).
const INITIAL_JS_GOAL_KB = 130;
const root = resolve(import.meta.dirname, '..');

async function filesBelow(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map((entry) => (entry.isDirectory() ? filesBelow(join(dir, entry.name)) : [join(dir, entry.name)])),
  );
  return nested.flat();
}

const kb = (bytes: number) => (bytes / 1024).toFixed(1);

async function main(): Promise<void> {
  const outDir = await mkdtemp(join(tmpdir(), 'vantrel-size-'));
  try {
    await build({ root, logLevel: 'error', build: { outDir, emptyOutDir: true } });
    const html = await readFile(join(outDir, 'index.html'), 'utf8');
    // What index.html loads up front: the entry script and the chunks it preloads.
    const initial = [...html.matchAll(/(?:src|href)="\/?([^"]+\.js)"/g)].map((m) => join(outDir, m[1]!));
    const all = await filesBelow(outDir);

    let initialRaw = 0;
    let initialGzip = 0;
    for (const file of new Set(initial)) {
      const body = await readFile(file);
      initialRaw += body.length;
      initialGzip += gzipSync(body).length;
    }
    let totalRaw = 0;
    let totalGzip = 0;
    const rows: [string, number, number][] = [];
    for (const file of all) {
      const body = await readFile(file);
      const gz = gzipSync(body).length;
      totalRaw += (await stat(file)).size;
      totalGzip += gz;
      rows.push([relative(outDir, file), body.length, gz]);
    }
    rows.sort((a, b) => b[2] - a[2]);
    console.log('largest files (raw kB / gzip kB):');
    for (const [name, raw, gz] of rows.slice(0, 8))
      console.log(`  ${name.padEnd(48)} ${kb(raw).padStart(8)} ${kb(gz).padStart(8)}`);
    console.log(
      `initial JavaScript: ${kb(initialRaw)} kB raw, ${kb(initialGzip)} kB gzip (goal: at most ${INITIAL_JS_GOAL_KB} kB gzip) -> ${initialGzip / 1024 <= INITIAL_JS_GOAL_KB ? 'met' : 'NOT met'}`,
    );
    console.log(`whole build: ${all.length} files, ${kb(totalRaw)} kB raw, ${kb(totalGzip)} kB gzip`);
  } finally {
    await rm(outDir, { recursive: true, force: true });
  }
}

await main();
