// Which source file each byte of a built chunk came from, read from the chunk's source map: every mapping
// segment owns the generated text up to the next segment on its line.
import { readChunkMap } from '../support/source_map';

/** A stretch of a chunk's generated text and the source file (root-relative) it came from, or null for glue. */
export interface Piece {
  source: string | null;
  text: string;
}

/** Splits `code` (the chunk at `file`) into pieces by source, in generated order, using `file`.map. */
export async function piecesOf(file: string, code: string, root: string): Promise<Piece[]> {
  const map = await readChunkMap(file, root);
  const lines = code.split('\n');
  const pieces: Piece[] = [];
  const push = (source: string | null, text: string) => {
    if (text.length === 0) return;
    const last = pieces[pieces.length - 1];
    if (last && last.source === source) last.text += text;
    else pieces.push({ source, text });
  };
  lines.forEach((line, index) => {
    const segments = map.lines[index] ?? [];
    push(null, line.slice(0, segments[0]?.[0] ?? line.length));
    segments.forEach((segment, i) => {
      const end = segments[i + 1]?.[0] ?? line.length;
      const source = segment.length >= 4 ? (map.sources[segment[1]!] ?? null) : null;
      push(source, line.slice(segment[0], end));
    });
    if (index < lines.length - 1) push(pieces[pieces.length - 1]?.source ?? null, '\n');
  });
  return pieces;
}
