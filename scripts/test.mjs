// Every check the project has, in the order that fails fastest: types, lint, format, unit tests, browser tests.
import { spawnSync } from 'node:child_process';
import { findCaddy } from './caddy.mjs';
import { findChromium } from './chromium.mjs';
import { ensureSystemPackages } from './system_packages.mjs';

const steps = [
  ['types', ['npx', 'tsc', '--noEmit', '-p', 'tsconfig.json']],
  ['lint', ['npx', 'eslint', '--max-warnings', '0', '.']],
  ['format', ['npx', 'prettier', '--check', '.']],
  ['unit tests', ['npx', 'vitest', 'run']],
  ['browser tests', ['npx', 'vitest', 'run', '--config', 'vitest.e2e.config.ts']],
];

// Runs before the first step, so a missing program ends the command at once, not after the faster
// checks have passed. It returns only when both programs are found.
ensureSystemPackages([
  {
    name: 'chromium',
    find: findChromium,
    need: 'The browser tests',
    elsewhere: 'install Chromium or Chrome and set CHROMIUM_PATH=/path/to/chromium',
  },
  {
    name: 'caddy',
    find: findCaddy,
    need: 'The venue tests (the app served as at a venue)',
    elsewhere: 'install Caddy 2 and set CADDY_PATH=/path/to/caddy',
  },
]);
// The inner array splits into program and arguments: `types` runs npx with tsc, --noEmit, -p and
// tsconfig.json.
for (const [name, [command, ...args]] of steps) {
  console.log(`\n=== ${name}: ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, { stdio: 'inherit' });
  // A command ended by a signal, or never started, has status null: that counts as failed and
  // exits with 1.
  if (result.status !== 0) {
    console.error(`\n${name} failed`);
    process.exit(result.status ?? 1);
  }
}
console.log('\nAll checks passed.');
