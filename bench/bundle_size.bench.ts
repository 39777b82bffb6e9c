// Size of the production build: the JavaScript a phone must fetch before the first screen, and everything else.
// Run: npm run bench -- bundle_size; `--against <git ref>` prints that commit's sizes beside this tree's.
import { mkdtemp, readdir, readFile, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { compareOptions, disposeAll, sourcesToCompare } from './support/builds';

// The first load's goal (it was 180 kB before the lists and the first load were tuned).
const INITIAL_JS_GOAL_KB = 130;

async function filesBelow(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map((entry) => (entry.isDirectory() ? filesBelow(join(dir, entry.name)) : [join(dir, entry.name)])),
  );
  return nested.flat();
}

const kb = (bytes: number) => (bytes / 1024).toFixed(1);

interface BuildSize {
  initial: { raw: number; gzip: number };
  total: { files: number; raw: number; gzip: number };
  largest: [string, number, number][];
}

async function measure(sourceRoot: string, outDir: string): Promise<BuildSize> {
  await build({ root: sourceRoot, logLevel: 'error', build: { outDir, emptyOutDir: true } });
  const html = await readFile(join(outDir, 'index.html'), 'utf8');
  // What index.html loads up front: the entry script and the chunks it preloads.
  const initialFiles = new Set([...html.matchAll(/(?:src|href)="\/?([^"]+\.js)"/g)].map((m) => join(outDir, m[1]!)));
  const initial = { raw: 0, gzip: 0 };
  for (const file of initialFiles) {
    const body = await readFile(file);
    initial.raw += body.length;
    initial.gzip += gzipSync(body).length;
  }
  const all = await filesBelow(outDir);
  const total = { files: all.length, raw: 0, gzip: 0 };
  const largest: [string, number, number][] = [];
  for (const file of all) {
    const body = await readFile(file);
    const gz = gzipSync(body).length;
    total.raw += (await stat(file)).size;
    total.gzip += gz;
    largest.push([relative(outDir, file), body.length, gz]);
  }
  largest.sort((a, b) => b[2] - a[2]);
  return { initial, total, largest: largest.slice(0, 8) };
}

const signed = (bytes: number) => `${bytes > 0 ? '+' : ''}${kb(bytes)}`;
const verdict = (gzip: number) => (gzip / 1024 <= INITIAL_JS_GOAL_KB ? 'met' : 'NOT met');

async function main(): Promise<void> {
  const sources = await sourcesToCompare(compareOptions());
  const work = await mkdtemp(join(tmpdir(), 'vantrel-size-'));
  try {
    const sizes: BuildSize[] = [];
    for (const [i, source] of sources.entries()) sizes.push(await measure(source.root, join(work, `dist-${i}`)));
    const [here] = sizes as [BuildSize];
    console.log('largest files (raw kB / gzip kB):');
    for (const [name, raw, gz] of here.largest)
      console.log(`  ${name.padEnd(48)} ${kb(raw).padStart(8)} ${kb(gz).padStart(8)}`);
    console.log(
      `initial JavaScript: ${kb(here.initial.raw)} kB raw, ${kb(here.initial.gzip)} kB gzip (goal: at most ${INITIAL_JS_GOAL_KB} kB gzip) -> ${verdict(here.initial.gzip)}`,
    );
    console.log(`whole build: ${here.total.files} files, ${kb(here.total.raw)} kB raw, ${kb(here.total.gzip)} kB gzip`);
    // Sizes do not wobble: one build of each is enough.
    for (const [i, source] of sources.entries()) {
      if (i === 0) continue;
      const other = sizes[i]!;
      console.log(
        `${source.label}: initial JavaScript ${kb(other.initial.gzip)} kB gzip (${verdict(other.initial.gzip)}), this tree ${signed(here.initial.gzip - other.initial.gzip)} kB; ` +
          `whole build ${kb(other.total.gzip)} kB gzip, this tree ${signed(here.total.gzip - other.total.gzip)} kB`,
      );
    }
  } finally {
    await rm(work, { recursive: true, force: true });
    await disposeAll(sources);
  }
}

await main();
