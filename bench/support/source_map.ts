// Reads a built chunk's source map: its sources as root-relative paths and its decoded mapping segments.
import { readFile } from 'node:fs/promises';
import { dirname, relative, resolve } from 'node:path';
import { decode, type SourceMapMappings } from '@jridgewell/sourcemap-codec';

export interface ChunkMap {
  /** Root-relative path of each source; null where the map names none. */
  sources: (string | null)[];
  /** Per generated line, its segments: [column, source index, line, column, name index?]. */
  lines: SourceMapMappings;
}

interface RawSourceMap {
  sources: (string | null)[];
  sourceRoot?: string;
  mappings: string;
}

/** The map beside `chunkFile` (`chunkFile`.map), with its sources made relative to `root`. */
export async function readChunkMap(chunkFile: string, root: string): Promise<ChunkMap> {
  const map = JSON.parse(await readFile(`${chunkFile}.map`, 'utf8')) as RawSourceMap;
  const base = resolve(dirname(chunkFile), map.sourceRoot ?? '');
  return {
    sources: map.sources.map((source) =>
      source === null ? null : relative(root, resolve(base, source.replace(/^\0/, ''))),
    ),
    lines: decode(map.mappings),
  };
}

/** The source of the generated position (0-based line and column), or null where nothing is mapped. */
export function sourceAt(map: ChunkMap, line: number, column: number): string | null {
  const segments = map.lines[line] ?? [];
  let found: string | null = null;
  for (const segment of segments) {
    if (segment[0] > column) break;
    found = segment.length >= 4 ? (map.sources[segment[1]!] ?? null) : null;
  }
  return found;
}
