// The built page's own script is fetched at low priority: the splash in index.html paints without it, so the
// stylesheet and the splash's logo go first, and no tool takes the script for one the first paint waits on.

const ENTRY_SCRIPT = /<script type="module" crossorigin src="([^"]+)"><\/script>/g;

/**
 * Marks every module script of the built page with fetchpriority="low".
 * @param {string} html
 * @returns {string}
 */
export function lowPriorityEntry(html) {
  return html.replace(
    ENTRY_SCRIPT,
    (_, src) => `<script type="module" crossorigin fetchpriority="low" src="${src}"></script>`,
  );
}

/**
 * A Vite plugin applying `lowPriorityEntry` to the built index.html, once Vite has put its script tags in.
 * @returns {import('vite').Plugin}
 */
export function entryPriority() {
  return {
    name: 'vantrel-entry-priority',
    apply: 'build',
    transformIndexHtml: { order: 'post', handler: lowPriorityEntry },
  };
}
