// Which script files a first screen uses: the page's entry with what it imports, and the screen's own page chunk
// with what that imports (found in the served files). Anything else fetched before the screen is drawn is a chunk
// the first screen does not use, and could have waited until it was idle.

// The build quotes with any of the three quote marks.
const staticImport = /(?:import|export)\s*(?:[\w$*{}\s,]*?from\s*)?["'`]\.\/([\w.-]+\.js)["'`]/g;

/** File names (no folder) of the chunks `pageChunk` (e.g. "auth_page") needs, with the entry's and `alsoUses`. */
export async function firstScreenChunks(
  appUrl: string,
  pageChunk: string,
  alsoUses: string[] = [],
): Promise<Set<string>> {
  const html = await (await fetch(appUrl)).text();
  const entries = [
    ...html.matchAll(/<(?:script[^>]*src|link[^>]*rel="modulepreload"[^>]*href)="[^"]*?([\w.-]+\.js)"/g),
  ].map((match) => match[1]!);
  const used = new Set<string>();
  const queue = [...entries];
  const source = new Map<string, string>();
  const read = async (name: string) => {
    if (!source.has(name)) source.set(name, await (await fetch(new URL(`assets/${name}`, appUrl))).text());
    return source.get(name)!;
  };
  let pageFound = false;
  for (let name = queue.shift(); name !== undefined; name = queue.shift()) {
    if (used.has(name)) continue;
    used.add(name);
    const code = await read(name);
    for (const match of code.matchAll(staticImport)) queue.push(match[1]!);
    for (const also of alsoUses) {
      const loaded = new RegExp(`["'\`]\\./(${also}-[\\w-]+\\.js)["'\`]`).exec(code);
      if (loaded) queue.push(loaded[1]!);
    }
    const page = !pageFound ? new RegExp(`["'\`]\\./(${pageChunk}-[\\w-]+\\.js)["'\`]`).exec(code) : null;
    if (page) {
      pageFound = true;
      queue.push(page[1]!);
    }
  }
  return used;
}
