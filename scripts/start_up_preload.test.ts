/*
 * Tests the choice of chunks and the writing of links separately, on a hand-made bundle and a
 * short page. The bundle has shared imports, a chunk for a later page and a stylesheet, so the
 * walk has something to repeat and something to leave out.
 */
import { describe, expect, it } from 'vitest';
import { startUpChunks, withPreloads } from './start_up_preload.mjs';

/**
 * Only items of type chunk are searched for a step's module id, and imports are followed by file
 * name, so the bundle's keys must equal the fileName values.
 */
const chunk = (fileName: string, moduleIds: string[], imports: string[] = []) => ({ type: 'chunk', fileName, moduleIds, imports });

describe('start-up preload', () => {
  const bundle = {
    'assets/index.js': chunk('assets/index.js', ['/app/src/main.tsx', '/app/node_modules/react/index.js']),
    'assets/client.js': chunk('assets/client.js', ['/app/node_modules/react-dom/client.js'], ['assets/index.js', 'assets/shared.js']),
    'assets/app.js': chunk('assets/app.js', ['/app/src/modules/app/app.tsx'], ['assets/shared.js', 'assets/index.js']),
    'assets/shared.js': chunk('assets/shared.js', ['/app/node_modules/react-dom/index.js']),
    'assets/sign_in.js': chunk('assets/sign_in.js', ['/app/src/modules/auth/auth_page.tsx'], ['assets/shared.js']),
    'assets/index.css': { type: 'asset', fileName: 'assets/index.css' },
  };

  // The order is that of the walk: client.js, then its imports index.js and shared.js, then
  // app.js, whose own imports are already found and not repeated. No step reaches sign_in.js, so
  // it stays out.
  it('takes the chunk of every step and everything those chunks import, and nothing a later page needs alone', () => {
    expect(startUpChunks(bundle, ['/app/node_modules/react-dom/client.js', '/app/src/modules/app/app.tsx'])).toEqual([
      'assets/client.js',
      'assets/index.js',
      'assets/shared.js',
      'assets/app.js',
    ]);
  });

  it('refuses a step that no chunk holds', () => {
    expect(() => startUpChunks(bundle, ['/app/src/gone.ts'])).toThrow('/app/src/gone.ts');
  });

  it('adds a low-priority module preload for each chunk the page does not load yet', () => {
    const html = '<head>\n<script type="module" crossorigin src="/assets/index.js"></script>\n</head>\n<body></body>';
    const result = withPreloads(html, ['assets/client.js', 'assets/index.js', 'assets/app.js'], '/');
    expect(result).toContain('<link rel="modulepreload" crossorigin fetchpriority="low" href="/assets/client.js">');
    expect(result).toContain('<link rel="modulepreload" crossorigin fetchpriority="low" href="/assets/app.js">');
    expect(result).not.toContain('href="/assets/index.js"');
    expect(result.indexOf('/assets/app.js')).toBeLessThan(result.indexOf('</head>'));
    // With the only file already named in the page, no link is left to add and the same text comes
    // back.
    expect(withPreloads(html, ['assets/index.js'], '/')).toBe(html);
  });
});
