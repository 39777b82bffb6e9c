// Feature folders compose from the top: one may import another only where no road leads back, lazy `import()`
// and type-only imports included. import-x/no-cycle follows files, so a lazy import between two folders that
// never meet in one file slips past it; this rule follows the folders.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import ts from 'typescript';

const isTest = (path) => /\.test\.(ts|tsx)$/.test(path);
const isSource = (name) => /\.(ts|tsx)$/.test(name) && !name.endsWith('.d.ts');
/** Each file's imported specifiers, kept while the file is unchanged. */
const parsed = new Map();

function specifiersOf(text) {
  return ts.preProcessFile(text, true, true).importedFiles.map((file) => file.fileName);
}

function sourcesUnder(folder) {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourcesUnder(path);
    return isSource(entry.name) ? [path] : [];
  });
}

/** The feature folder a path lies in, or undefined outside the features' root. */
function featureOf(root, path) {
  const inside = relative(root, path);
  if (inside === '' || inside.startsWith('..')) return undefined;
  const [feature, rest] = inside.split(sep);
  return rest === undefined ? undefined : feature;
}

/** feature -> (imported feature -> the first file and specifier seen to import it). */
function featureGraph(root, skipped) {
  const graph = new Map();
  for (const file of sourcesUnder(root)) {
    const from = featureOf(root, file);
    if (from === undefined || from === skipped) continue;
    const { mtimeMs } = statSync(file);
    if (parsed.get(file)?.mtimeMs !== mtimeMs) {
      parsed.set(file, { mtimeMs, specifiers: specifiersOf(readFileSync(file, 'utf8')) });
    }
    const edges = graph.get(from) ?? new Map();
    graph.set(from, edges);
    for (const specifier of parsed.get(file).specifiers) {
      if (!specifier.startsWith('.')) continue;
      const to = featureOf(root, resolve(dirname(file), specifier));
      if (to === undefined || to === from) continue;
      // The road named is of the app's own code where it has one, rather than of a test.
      if (!edges.has(to) || (isTest(edges.get(to).file) && !isTest(file))) edges.set(to, { file, specifier });
    }
  }
  return graph;
}

/** The shortest road of imports from `start` to `goal`, as the steps taken, or undefined when none leads there. */
function roadBack(graph, start, goal) {
  const cameBy = new Map([[start, null]]);
  const queue = [start];
  while (queue.length > 0) {
    const at = queue.shift();
    for (const [next, step] of graph.get(at) ?? []) {
      if (cameBy.has(next)) continue;
      cameBy.set(next, { from: at, ...step });
      if (next === goal) {
        const steps = [];
        for (let node = goal; cameBy.get(node) !== null; node = cameBy.get(node).from) {
          steps.unshift({ to: node, ...cameBy.get(node) });
        }
        return steps;
      }
      queue.push(next);
    }
  }
  return undefined;
}

export const featureCycles = {
  meta: {
    type: 'problem',
    schema: [{ type: 'object', properties: { root: { type: 'string' } }, additionalProperties: false }],
    messages: {
      cycle:
        '{{from}} imports {{to}}, and {{to}} leads back to {{from}} ({{road}}): features compose from the top, ' +
        'and what two of them share lives beneath both.',
    },
  },
  create(context) {
    const root = resolve(context.cwd, context.options[0]?.root ?? 'src/modules');
    const file = context.filename;
    const from = featureOf(root, file);
    if (from === undefined) return {};
    let graph;
    const check = (node, specifier) => {
      if (typeof specifier !== 'string' || !specifier.startsWith('.')) return;
      const to = featureOf(root, resolve(dirname(file), specifier));
      if (to === undefined || to === from) return;
      // This file's own imports are read from the text being linted; the rest of the folders from disk.
      graph ??= featureGraph(root, from);
      const steps = roadBack(graph, to, from);
      if (steps === undefined) return;
      const road = steps.map((step) => `${relative(root, step.file)} imports '${step.specifier}'`).join(', then ');
      context.report({ node, messageId: 'cycle', data: { from, to, road } });
    };
    const checkSource = (node) => node.source && check(node.source, node.source.value);
    return {
      ImportDeclaration: checkSource,
      ExportNamedDeclaration: checkSource,
      ExportAllDeclaration: checkSource,
      ImportExpression: (node) => node.source.type === 'Literal' && check(node.source, node.source.value),
      TSImportType: (node) => {
        const literal = node.source ?? node.argument?.literal;
        if (literal?.type === 'Literal') check(literal, literal.value);
      },
    };
  },
};
