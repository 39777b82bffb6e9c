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
        // Ids that differ only by a query (index.html and its inline style sheet, `?url` imports) are one module
        // here: their imports add up, so that the sheet's none cannot hide the page's script.
        const key = clean(root, id);
        const imports = new Set([...(graph.imports.get(key) ?? []), ...info.importedIds.map((i) => clean(root, i))]);
        imports.delete(key);
        graph.imports.set(key, [...imports]);
        if (info.isEntry && !graph.entries.includes(key)) graph.entries.push(key);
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

/** The shortest chain of static imports from an entry to the first module `wanted` accepts, or null. */
export function chainTo(graph: ModuleGraph, wanted: (id: string) => boolean): string[] | null {
  const before = new Map<string, string | null>(graph.entries.map((entry) => [entry, null]));
  const queue = [...graph.entries];
  for (let id = queue.shift(); id !== undefined; id = queue.shift()) {
    if (wanted(id)) {
      const chain: string[] = [];
      for (let at: string | null | undefined = id; at; at = before.get(at)) chain.unshift(at);
      return chain;
    }
    for (const next of graph.imports.get(id) ?? [])
      if (!before.has(next)) {
        before.set(next, id);
        queue.push(next);
      }
  }
  return null;
}
