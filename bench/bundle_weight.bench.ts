// What the first load's JavaScript is made of, library by library, from the production build's source maps, and
// what each candidate change would save. Gzip figures per library are marginal: the chunk gzipped with and
// without that library's bytes, so they say what removing it would save. Run: npx tsx bench/bundle_weight.bench.ts
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { candidatesFor, combined, CUMULATIVE_STEPS } from './bundle/candidates';
import { fontReport } from './bundle/fonts';
import { ownerOf, packageOf } from './bundle/groups';
import { chainTo, cutEdges, graphRecorder, reachable, type ModuleGraph } from './bundle/module_graph';
import { piecesOf, type Piece } from './bundle/source_bytes';

const INITIAL_JS_GOAL_KB = 130;
const root = resolve(import.meta.dirname, '..');
const kb = (bytes: number) => (bytes / 1024).toFixed(1);
const gzipSize = (text: string) => (text.length === 0 ? 0 : gzipSync(Buffer.from(text)).length);

/** The initial chunks, each cut into pieces by source file. */
type Chunks = Piece[][];

/** The gzip size of every initial chunk with only the pieces `keep` accepts, added up. */
function gzipKept(chunks: Chunks, keep: (piece: Piece) => boolean): number {
  return chunks.reduce(
    (sum, pieces) =>
      sum +
      gzipSize(
        pieces
          .filter(keep)
          .map((piece) => piece.text)
          .join(''),
      ),
    0,
  );
}

function byOwner(chunks: Chunks, key: 'family' | 'group') {
  const total = gzipKept(chunks, () => true);
  const owners = new Map<string, number>();
  for (const piece of chunks.flat()) {
    const name = ownerOf(piece.source)[key];
    owners.set(name, (owners.get(name) ?? 0) + Buffer.byteLength(piece.text));
  }
  return [...owners]
    .map(([name, raw]) => ({
      name,
      raw,
      gzip: total - gzipKept(chunks, (piece) => ownerOf(piece.source)[key] !== name),
    }))
    .sort((a, b) => b.gzip - a.gzip);
}

function printOwners(
  title: string,
  rows: { name: string; raw: number; gzip: number }[],
  total: { raw: number; gzip: number },
  limit: number,
) {
  console.log(`\n${title}`);
  console.table(
    rows.slice(0, limit).map((row) => ({
      part: row.name,
      'raw kB': kb(row.raw),
      'gzip kB (saved if removed)': kb(row.gzip),
      'share of raw': `${((row.raw / total.raw) * 100).toFixed(1)} %`,
    })),
  );
  if (rows.length > limit)
    console.log(
      `  ... and ${rows.length - limit} smaller parts, ${kb(rows.slice(limit).reduce((s, r) => s + r.raw, 0))} kB raw in all`,
    );
}

/**
 * Why each part is on the first load: the shortest chain of static imports from the page to one of its files.
 * The first screen draws little; a part it does not draw is there for one of these imports.
 */
function printWhy(graph: ModuleGraph, parts: { name: string; gzip: number }[]): void {
  console.log('\nwhy each of the largest parts is on the first load (the shortest chain of static imports to it):');
  for (const part of parts) {
    if (part.name.startsWith('bundler glue')) continue;
    const chain = chainTo(graph, (id) => ownerOf(id).group === part.name);
    if (!chain) continue;
    // The chain's own code, then where it enters the part; the page and the entry are the same for every part.
    const shown = chain.slice(2).map((id) => id.replace(/^.*node_modules\//, ''));
    console.log(`  ${part.name} (${kb(part.gzip)} kB): ${shown.join(' -> ')}`);
  }
}

/** Estimated initial gzip if the candidate's imports were lazy or gone: only what stays reachable is kept. */
function keptWith(graph: ModuleGraph, chunks: Chunks, stays: Set<string>): number {
  const everything = reachable(graph);
  const keptPackages = new Set([...stays].map(packageOf).filter((name) => name !== null));
  return gzipKept(chunks, ({ source }) => {
    if (source === null) return true;
    if (graph.imports.has(source)) return stays.has(source) || !everything.has(source);
    // A file known only from a library's own source map: it goes with its package.
    const pack = packageOf(source);
    return pack === null || keptPackages.has(pack);
  });
}

async function main(): Promise<void> {
  const outDir = await mkdtemp(join(tmpdir(), 'vantrel-weight-'));
  try {
    const graph: ModuleGraph = { imports: new Map(), entries: [], chunks: new Map() };
    // Hidden source maps: the chunks are byte for byte those of the normal build.
    await build({
      root,
      logLevel: 'error',
      plugins: [graphRecorder(root, graph)],
      build: { outDir, emptyOutDir: true, sourcemap: 'hidden' },
    });
    const html = await readFile(join(outDir, 'index.html'), 'utf8');
    const files = [...new Set([...html.matchAll(/(?:src|href)="\/?([^"]+\.js)"/g)].map((m) => m[1]!))];
    const chunks: Chunks = [];
    let raw = 0;
    let gzip = 0;
    for (const file of files) {
      const code = await readFile(join(outDir, file), 'utf8');
      raw += Buffer.byteLength(code);
      gzip += gzipSize(code);
      // A file the bundler did not write (the service worker's registration) has no map: it counts as one piece.
      chunks.push(
        graph.chunks.has(file) ? await piecesOf(join(outDir, file), code, root) : [{ source: file, text: code }],
      );
    }
    const total = { raw, gzip };
    console.log(
      `initial JavaScript (${files.join(', ')}): ${kb(raw)} kB raw, ${kb(gzip)} kB gzip (goal: at most ${INITIAL_JS_GOAL_KB} kB gzip) -> ${gzip / 1024 <= INITIAL_JS_GOAL_KB ? 'met' : 'NOT met'}`,
    );
    printOwners(
      'by library (gzip: the initial chunks gzipped with and without it):',
      byOwner(chunks, 'family'),
      total,
      20,
    );
    const parts = byOwner(chunks, 'group');
    printOwners('by part:', parts, total, 45);
    printWhy(graph, parts.slice(0, 30));

    console.log(
      `\ncandidate changes (estimates from the module graph; none of them is made here), today ${kb(gzip)} kB gzip:`,
    );
    const candidates = candidatesFor(graph);
    const estimates = candidates.map((candidate) => ({
      candidate,
      after: keptWith(graph, chunks, reachable(graph, candidate.cut)),
    }));
    // A component whose code stays for another one's sake (or is not on the first load at all) saves nothing alone.
    const nothing = estimates.filter(({ after }) => gzip - after < 50).map(({ candidate }) => candidate.key);
    console.table(
      estimates
        .filter(({ after }) => gzip - after >= 50)
        .map(({ candidate, after }) => ({
          change: candidate.name,
          'initial gzip kB after': kb(after),
          'saves kB': kb(gzip - after),
          note: candidate.note,
        })),
    );
    console.log('MUI rows: what only that component brings; what it shares with the other components stays.');
    if (nothing.length) console.log(`saving nothing on the first load alone: ${nothing.join(', ')}`);
    for (const key of ['lazy screens', 'lazy sign-in', 'lazy backend']) {
      const candidate = candidates.find((c) => c.key === key);
      if (!candidate) continue;
      console.log(`where "${key}" would split (the imports that would become lazy):`);
      for (const [importer, imported] of cutEdges(graph, candidate.cut)) console.log(`  ${importer} -> ${imported}`);
    }
    console.log("\ntaken together, each step on top of the ones above (replacements' own code not counted):");
    console.table(
      CUMULATIVE_STEPS.filter((key) => candidates.some((candidate) => candidate.key === key)).map((key, i, keys) => {
        const after = keptWith(graph, chunks, reachable(graph, combined(candidates, keys.slice(0, i + 1))));
        return {
          step: i === 0 ? key : `+ ${key}`,
          'initial gzip kB after': kb(after),
          [`goal ${INITIAL_JS_GOAL_KB} kB`]: after / 1024 <= INITIAL_JS_GOAL_KB ? 'met' : 'not met',
        };
      }),
    );
    await fontReport(outDir, html);
  } finally {
    await rm(outDir, { recursive: true, force: true });
  }
}

await main();
