/*
 * Runs the rewrite as a plain string function, with no Vite build. One page holds a tag the
 * pattern matches, the other a tag it must pass over, and both compare the whole result.
 */
import { describe, expect, it } from 'vitest';
import { lowPriorityEntry } from './entry_priority.mjs';

describe('entry priority', () => {
  it('fetches the built module script at low priority and leaves the rest of the page as it was', () => {
    const html = [
      '<head>',
      '<script type="module" crossorigin src="/assets/index-AbC123.js"></script>',
      '<link rel="stylesheet" crossorigin href="/assets/index-Xy9.css">',
      '</head>',
      '<body><img src="/assets/images/logo.png" fetchpriority="high" /></body>',
    ].join('\n');
    expect(lowPriorityEntry(html)).toBe(
      html.replace(
        '<script type="module" crossorigin src="/assets/index-AbC123.js"></script>',
        '<script type="module" crossorigin fetchpriority="low" src="/assets/index-AbC123.js"></script>',
      ),
    );
  });

  // This tag has no crossorigin attribute, and the pattern needs type, crossorigin and src in that
  // order, so nothing matches.
  it('leaves a page without a built module script unchanged', () => {
    const html = '<script type="module" src="/src/main.tsx"></script>';
    expect(lowPriorityEntry(html)).toBe(html);
  });
});
