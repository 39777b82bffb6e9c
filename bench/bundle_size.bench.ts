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
  /** What Arabic adds to the first screen: its catalogue and styles (JavaScript), and its font files. */
  arabic: { js: number; font: number };
  total: { files: number; raw: number; gzip: number };
  largest: [string, number, number][];
}

async function measure(sourceRoot: string, outDir: string): Promise<BuildSize> {
  await build({ root: sourceRoot, logLevel: 'error', build: { outDir, emptyOutDir: true, manifest: true } });
  const html = await readFile(join(outDir, 'index.html'), 'utf8');
  // What index.html loads up front: the entry script and the chunks it preloads.
  const initialFiles = new Set([...html.matchAll(/(?:src|href)="\/?([^"]+\.js)"/g)].map((m) => join(outDir, m[1]!)));
  const initial = { raw: 0, gzip: 0 };
  for (const file of initialFiles) {
    const body = await readFile(file);
    initial.raw += body.length;
    initial.gzip += gzipSync(body).length;
  }
  const arabic = await arabicExtra(outDir, initialFiles);
  const all = (await filesBelow(outDir)).filter((file) => !relative(outDir, file).startsWith('.vite'));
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
  return { initial, arabic, total, largest: largest.slice(0, 8) };
}

type Manifest = Record<string, { file: string; imports?: string[]; assets?: string[] }>;

/**
 * The gzip bytes the Arabic start fetches beyond the English first screen: the chunks its dynamic imports reach
 * (with what they import in turn) that index.html does not load already, and the woff2 files of its typeface.
 * Zero for a build without Arabic.
 */
async function arabicExtra(outDir: string, initialFiles: Set<string>): Promise<{ js: number; font: number }> {
  const manifest = JSON.parse(await readFile(join(outDir, '.vite/manifest.json'), 'utf8')) as Manifest;
  const files = new Set<string>();
  const fonts = new Set<string>();
  const visit = (key: string) => {
    const entry = manifest[key];
    if (!entry || files.has(entry.file) || initialFiles.has(join(outDir, entry.file))) return;
    files.add(entry.file);
    for (const asset of entry.assets ?? []) if (asset.endsWith('.woff2')) fonts.add(asset);
    for (const next of entry.imports ?? []) visit(next);
  };
  for (const key of ['src/i18n/ar/catalogue.ts', 'src/utils/arabic_styles.ts']) visit(key);
  const gzipOf = async (names: Iterable<string>) => {
    let sum = 0;
    for (const name of names) sum += gzipSync(await readFile(join(outDir, name))).length;
    return sum;
  };
  return { js: await gzipOf(files), font: await gzipOf(fonts) };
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
    console.log(
      `initial JavaScript in Arabic: ${kb(here.initial.gzip + here.arabic.js)} kB gzip (the Arabic chunks ${kb(here.arabic.js)} kB; goal: at most ${INITIAL_JS_GOAL_KB} kB gzip) -> ${verdict(here.initial.gzip + here.arabic.js)}, and the Arabic typeface ${kb(here.arabic.font)} kB`,
    );
    console.log(`whole build: ${here.total.files} files, ${kb(here.total.raw)} kB raw, ${kb(here.total.gzip)} kB gzip`);
    // Sizes do not wobble: one build of each is enough.
    for (const [i, source] of sources.entries()) {
      if (i === 0) continue;
      const other = sizes[i]!;
      console.log(
        `${source.label}: initial JavaScript ${kb(other.initial.gzip)} kB gzip (${verdict(other.initial.gzip)}), this tree ${signed(here.initial.gzip - other.initial.gzip)} kB (${here.initial.gzip - other.initial.gzip} B); ` +
          `in Arabic ${kb(other.initial.gzip + other.arabic.js)} kB, this tree ${signed(here.initial.gzip + here.arabic.js - other.initial.gzip - other.arabic.js)} kB; ` +
          `whole build ${kb(other.total.gzip)} kB gzip, this tree ${signed(here.total.gzip - other.total.gzip)} kB`,
      );
    }
  } finally {
    await rm(work, { recursive: true, force: true });
    await disposeAll(sources);
  }
}

await main();
