import js from '@eslint/js';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import { featureCycles } from './eslint/feature_cycles.js';
import { folderSize } from './eslint/folder_size.js';

const noReact = {
  patterns: [
    {
      group: ['react', 'react-dom', 'react/*', 'react-dom/*', '@mui/*', '@emotion/*'],
      message: 'State holders, the repository and the records stay free of the screen toolkit.',
    },
    {
      group: ['*.tsx', '**/*_page', '**/*_view', '**/views/*', '**/widgets/*'],
      message: 'State holders, the repository and the records must not reach into views.',
    },
  ],
};

// The floors of src/, top to bottom. A floor may import the floors beneath it, never one above.
const screens = ['src/main.tsx', 'src/modules', 'src/custom', 'src/utils', 'src/toolkit'];
const backend = ['src/repo', 'src/service', 'src/networking', 'src/data'];
const bottom = ['src/platform', 'src/config', 'src/res', 'src/i18n'];
const above = (floors, floor) => floors.slice(0, floors.indexOf(floor));
const floorZones = [
  ...screens.slice(1).map((floor) => ({
    target: floor,
    from: above(screens, floor),
    message: `${floor} lies beneath ${above(screens, floor).join(', ')}: hand what it needs down instead.`,
  })),
  // The generic screen floors know nothing of the backend; the backend knows nothing of the screens.
  ...['src/custom', 'src/toolkit'].map((floor) => ({
    target: floor,
    from: backend,
    message: `${floor} is generic screen code: it knows nothing of the backend.`,
  })),
  ...backend.map((floor) => ({
    target: floor,
    from: [...screens, ...above(backend, floor)],
    message: `${floor} lies beneath the screens${floor === 'src/repo' ? '' : ` and ${above(backend, floor).join(', ')}`}.`,
  })),
  ...bottom.map((floor) => ({
    target: floor,
    from: [...screens, ...backend, ...bottom.filter((other) => other !== floor)],
    message: `${floor} is a bottom floor: it imports no other part of the app.`,
  })),
];
// Inside the platform each folder is one facility; only the camera's read loop and the scanner built on it combine them.
const platformFolders = {
  'camera/stream': [],
  'camera/decoding': [],
  'camera/view': [],
  'camera/reading': ['camera/stream', 'camera/decoding'],
  storage: [],
  history: [],
  lifecycle: [],
  display: [],
  input: [],
  updates: [],
  timing: [],
  device: [],
  screen: [],
};
const platformZones = [
  ...Object.entries(platformFolders).map(([folder, allowed]) => ({
    target: `src/platform/${folder}`,
    from: 'src/platform',
    except: [folder, ...allowed].map((path) => `./${path}`),
    message: allowed.length
      ? `src/platform/${folder} builds on ${allowed.join(' and ')} only.`
      : `src/platform/${folder} is one facility: it imports no other part of the platform.`,
  })),
  {
    target: 'src/platform/camera/*.ts',
    from: 'src/platform',
    except: ['./camera', './history', './device', './screen'],
    message:
      'The camera scanner combines the camera folders; of the rest of the platform it takes only the back action, the log and the screen kept on.',
  },
];
const testSupportZone = { target: 'src', from: 'test', message: 'Test support is for tests only.' };

// Browser objects are reached through src/platform only, each behind a small interface.
const browserObjects = [
  'window',
  'document',
  'navigator',
  'location',
  'history',
  'localStorage',
  'sessionStorage',
  'indexedDB',
  'Audio',
  'AudioContext',
  'MediaStream',
  'MediaStreamTrack',
  'MediaRecorder',
  'VideoFrame',
  'BarcodeDetector',
];
const browserObjectRules = {
  'no-restricted-globals': [
    'error',
    ...browserObjects.map((name) => ({ name, message: `${name} is reached through src/platform.` })),
  ],
  'no-restricted-properties': [
    'error',
    ...['globalThis', 'self'].flatMap((object) =>
      browserObjects.map((property) => ({ object, property, message: `${property} is reached through src/platform.` })),
    ),
  ],
};

export default tseslint.config(
  { ignores: ['dist/', 'node_modules/', '.tmp/', 'dev-dist/', 'server/data/', 'bench/out/', 'venue/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: {
      'import-x': importX,
      'react-hooks': reactHooks,
      local: { rules: { 'folder-size': folderSize, 'feature-cycles': featureCycles } },
    },
    settings: {
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'] })],
      // Without these the cycle rule cannot read the TypeScript files it follows, and finds no cycle at all.
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
    },
    rules: {
      // Type-only imports count: a cycle through types is still two floors that know each other.
      'import-x/no-cycle': ['error', { ignoreExternal: true, includeTypes: true }],
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // A file holds one concept: past 250 lines, blank lines and comments counted as they stand, it holds more.
    files: ['{src,server,e2e,bench,scripts,test}/**/*.{ts,tsx,js,mjs}'],
    rules: { 'max-lines': ['error', { max: 250, skipBlankLines: false, skipComments: false }] },
  },
  {
    // Feature folders import each other one way only, lazily or for types too; tests are held to it as well.
    files: ['src/modules/**/*.{ts,tsx}'],
    rules: { 'local/feature-cycles': ['error', { root: 'src/modules' }] },
  },
  {
    files: ['src/**/*.test.{ts,tsx}'],
    rules: { 'import-x/no-restricted-paths': ['error', { zones: [...floorZones, ...platformZones] }] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: [...floorZones, ...platformZones, testSupportZone] }],
      'local/folder-size': ['error', { max: 20 }],
      // The app registers each service and facility once; only a test puts a fake in the place of one.
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.property.name='replace'][callee.object.name=/^(locator|registry)$/]",
          message: 'Only tests replace what the registry holds.',
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    // Tests drive the browser objects of their test environment; React's root is mounted on the document.
    ignores: ['src/platform/**', 'src/main.tsx', 'src/**/*.test.{ts,tsx}'],
    rules: browserObjectRules,
  },
  {
    files: [
      'src/**/*_cubit.ts',
      'src/**/*_state.ts',
      'src/repo/**/*.ts',
      'src/data/**/*.ts',
      'src/networking/**/*.ts',
      'src/service/**/*.ts',
    ],
    rules: { 'no-restricted-imports': ['error', noReact] },
  },
);
