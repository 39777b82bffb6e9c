import js from '@eslint/js';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const noReact = {
  patterns: [
    { group: ['react', 'react-dom', 'react/*', 'react-dom/*', '@mui/*', '@emotion/*'], message: 'State holders, the repository and the records stay free of the screen toolkit.' },
    { group: ['*.tsx', '**/*_page', '**/*_view', '**/views/*', '**/widgets/*'], message: 'State holders, the repository and the records must not reach into views.' },
  ],
};

export default tseslint.config(
  { ignores: ['dist/', 'node_modules/', '.tmp/', 'dev-dist/', 'server/data/', 'bench/out/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'import-x': importX, 'react-hooks': reactHooks },
    settings: {
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'] })],
    },
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*_cubit.ts', 'src/**/*_state.ts', 'src/repo/**/*.ts', 'src/data/**/*.ts', 'src/networking/**/*.ts', 'src/service/**/*.ts'],
    rules: { 'no-restricted-imports': ['error', noReact] },
  },
);
