/*
 * Runs the rule through a real ESLint over small trees written to a temporary folder, since the
 * rule reads the other features from disk and not just the text being linted. `lint` writes the
 * files, lints them and returns the messages by relative path, which the tests then compare. The
 * folder's path is shared through `tree` and deleted after each test, so a test calls `lint` once:
 * a second call would leave the first folder behind.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import { afterEach, describe, expect, it } from 'vitest';
import { featureCycles } from './feature_cycles.js';

/** The tree of the test running now. */
let tree;
afterEach(() => {
  // `tree` is still undefined when a test fails before its folder is made.
  if (tree) rmSync(tree, { recursive: true, force: true });
  tree = undefined;
});

/** Lints every file of a small tree of feature folders with the rule alone; gives each file's messages. */
async function lint(files) {
  // A new folder for each call also gives new file paths, so the rule's cache, keyed by path,
  // holds nothing from an earlier test.
  tree = mkdtempSync(join(tmpdir(), 'feature-cycles-'));
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(tree, path)), { recursive: true });
    writeFileSync(join(tree, path), text);
  }
  // `cwd` is what the rule resolves `src/modules` against; `overrideConfigFile: true` keeps ESLint
  // from looking up a config file.
  const eslint = new ESLint({
    cwd: tree,
    overrideConfigFile: true,
    overrideConfig: [
      {
        files: ['**/*.{ts,tsx}'],
        languageOptions: { parser: tseslint.parser },
        plugins: { local: { rules: { 'feature-cycles': featureCycles } } },
        rules: { 'local/feature-cycles': ['error', { root: 'src/modules' }] },
      },
    ],
  });
  const results = await eslint.lintFiles(Object.keys(files));
  // The extra 1 drops the separator, leaving keys such as `src/modules/app/app.ts`.
  return Object.fromEntries(
    results.map((result) => [result.filePath.slice(tree.length + 1), result.messages.map((m) => m.message)]),
  );
}

const helper = 'export const value = 1;\n';

describe('feature-cycles', () => {
  it('lets features import one way, within themselves, and the floors beneath them', async () => {
    // The edges are app to auth, app to events and events to auth, none leading back. The form's
    // import stays inside auth, and the helper's import of app starts outside the root, so neither
    // adds an edge.
    const messages = await lint({
      'src/modules/app/app.ts':
        "import { auth } from '../auth/auth';\nexport const app = () => import('../events/list');\n",
      'src/modules/auth/auth.ts':
        "import { value } from '../../utils/helper';\nimport './views/form';\nexport const auth = value;\n",
      'src/modules/auth/views/form.ts': "export { auth } from '../auth';\n",
      'src/modules/events/list.ts': "import type { auth } from '../auth/auth';\nexport type List = typeof auth;\n",
      'src/utils/helper.ts': "import { app } from '../modules/app/app';\nexport const value = 1;\nvoid app;\n",
    });
    expect(Object.values(messages).flat()).toEqual([]);
  });

  it.each([
    ['a static import back', "import { value } from '../app/helper';\nexport { value };\n"],
    ['a lazy import back', "export const later = () => import('../app/helper');\n"],
    ['a type-only import back', "import type { value } from '../app/helper';\nexport type V = typeof value;\n"],
    ['a re-export back', "export * from '../app/helper';\n"],
    ['an import type back', "export type V = import('../app/helper').Value;\n"],
  ])('refuses %s, on both sides, naming the road', async (_case, back) => {
    // No two files import each other in a ring: gate leads to page, page to helper, and helper to
    // nothing. Only the folders app and auth form the cycle.
    const messages = await lint({
      'src/modules/app/gate.ts': "export const screen = () => import('../auth/page');\n",
      'src/modules/app/helper.ts': helper,
      'src/modules/auth/page.ts': back,
    });
    expect(messages['src/modules/app/gate.ts']).toEqual([
      expect.stringContaining("app imports auth, and auth leads back to app (auth/page.ts imports '../app/helper')"),
    ]);
    expect(messages['src/modules/auth/page.ts']).toEqual([
      expect.stringContaining("auth imports app, and app leads back to auth (app/gate.ts imports '../auth/page')"),
    ]);
  });

  it('finds a road back through a third feature and a nested folder', async () => {
    const messages = await lint({
      'src/modules/app/views/gate.ts': "export const page = () => import('../../scanner/page');\n",
      'src/modules/scanner/page.ts': "import '../kiosk/views/kiosk';\n",
      'src/modules/kiosk/views/kiosk.ts': "import type { Gate } from '../../app/views/gate';\nexport type K = Gate;\n",
    });
    expect(messages['src/modules/app/views/gate.ts']).toEqual([
      expect.stringContaining(
        "(scanner/page.ts imports '../kiosk/views/kiosk', then kiosk/views/kiosk.ts imports '../../app/views/gate')",
      ),
    ]);
    // One message for each step of the ring: app to scanner, scanner to kiosk, kiosk to app.
    expect(Object.values(messages).flat()).toHaveLength(3);
  });
});
