// The build's module graph, taken from the bundler while it writes the chunks, and what stays reachable from the
// entry when some static imports are turned into lazy ones.
import { relative } from 'node:path';
import type { Plugin } from 'vite';

export interface ModuleGraph {
  /** Root-relative module id -> the ids it imports statically. */
  imports: Map<string, string[]>;
  /** The modules the entry page starts from. */
  entries: string[];
  /** Root-relative module ids in each chunk file. */
  chunks: Map<string, string[]>;
}

const clean = (root: string, id: string) => relative(root, id.replace(/^\0/, '').replace(/\?.*$/, ''));

/** A plugin that fills `graph` when the bundle is generated. */
export function graphRecorder(root: string, graph: ModuleGraph): Plugin {
  return {
    name: 'bench-module-graph',
    apply: 'build',
    generateBundle(_options, bundle) {
      for (const id of this.getModuleIds()) {
        const info = this.getModuleInfo(id);
        if (!info) continue;
        graph.imports.set(
          clean(root, id),
          info.importedIds.map((imported) => clean(root, imported)),
        );
        if (info.isEntry) graph.entries.push(clean(root, id));
      }
      for (const [file, output] of Object.entries(bundle)) {
        if (output.type === 'chunk')
          graph.chunks.set(
            file,
            Object.keys(output.modules).map((id) => clean(root, id)),
          );
      }
    },
  };
}

/** An import the candidate change would make lazy: from `importer` to `imported`. */
export type Cut = (importer: string, imported: string) => boolean;

/** The modules reached from the entries through static imports, none of them through a cut one. */
export function reachable(graph: ModuleGraph, cut: Cut = () => false): Set<string> {
  const seen = new Set<string>();
  const queue = [...graph.entries];
  while (queue.length > 0) {
    const id = queue.pop()!;
    if (seen.has(id)) continue;
    seen.add(id);
    for (const next of graph.imports.get(id) ?? []) if (!seen.has(next) && !cut(id, next)) queue.push(next);
  }
  return seen;
}

/** The imports a cut turns lazy among the modules the entry reaches today: where the new chunks would start. */
export function cutEdges(graph: ModuleGraph, cut: Cut): [string, string][] {
  const reached = reachable(graph);
  return [...graph.imports].flatMap(([importer, imports]) =>
    reached.has(importer)
      ? imports.filter((imported) => cut(importer, imported)).map((imported): [string, string] => [importer, imported])
      : [],
  );
}
