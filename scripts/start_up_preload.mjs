// The entry point imports its start-up steps dynamically, so that each is evaluated in a task of its own. The
// browser would only learn of their chunks step by step, a round trip each: the built page names them all up
// front as module preloads (at low priority, like the entry), so they come at once, and every tool that reads the
// page sees the whole first load.

/**
 * The chunks to preload: those of the modules `entry` imports dynamically, and every chunk they import.
 * @param {Record<string, { type: string, fileName: string, imports?: string[], moduleIds?: string[] }>} bundle
 * @param {string[]} stepIds the modules the entry point imports dynamically
 * @returns {string[]} file names, in a stable order
 */
export function startUpChunks(bundle, stepIds) {
  const chunks = Object.values(bundle).filter((item) => item.type === 'chunk');
  const found = new Set();
  const visit = (/** @type {string} */ fileName) => {
    if (found.has(fileName)) return;
    found.add(fileName);
    for (const next of bundle[fileName]?.imports ?? []) visit(next);
  };
  for (const id of stepIds) {
    const home = chunks.find((chunk) => chunk.moduleIds?.includes(id));
    if (!home) throw new Error(`no chunk holds the start-up step ${id}`);
    visit(home.fileName);
  }
  return [...found];
}

/**
 * Adds a low-priority module preload for each chunk of `files` the page does not load already.
 * @param {string} html
 * @param {string[]} files
 * @param {string} base
 * @returns {string}
 */
export function withPreloads(html, files, base) {
  const links = files
    .map((file) => `${base}${file}`)
    .filter((href) => !html.includes(`"${href}"`))
    .map((href) => `<link rel="modulepreload" crossorigin fetchpriority="low" href="${href}">`);
  return links.length === 0 ? html : html.replace('</head>', `  ${links.join('\n    ')}\n  </head>`);
}

/**
 * A Vite plugin preloading the chunks of every module that `entryFile` imports dynamically.
 * @param {string} entryFile the entry point's path, as it ends (e.g. `/src/main.tsx`)
 * @returns {import('vite').Plugin}
 */
export function startUpPreload(entryFile) {
  /** @type {string[]} */
  let stepIds = [];
  return {
    name: 'vantrel-start-up-preload',
    apply: 'build',
    buildEnd() {
      const entry = [...this.getModuleIds()].find((id) => id.endsWith(entryFile));
      stepIds = entry ? [...(this.getModuleInfo(entry)?.dynamicallyImportedIds ?? [])] : [];
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        if (!context.bundle || stepIds.length === 0) return html;
        return withPreloads(html, startUpChunks(/** @type {any} */ (context.bundle), stepIds), '/');
      },
    },
  };
}
