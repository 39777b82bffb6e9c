// Runs every benchmark in this folder in turn; each prints its own figures. Words pick the benchmarks whose file
// name holds one of them; options (`--against <git ref>`, `--rounds <n>`) go to each benchmark run, and those
// that compare builds take them (see bench/support/builds.ts).
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const words = [];
const options = [];
const args = process.argv.slice(2);
for (let i = 0; i < args.length; i += 1) {
  if (args[i].startsWith('--')) {
    options.push(args[i]);
    if (i + 1 < args.length && !args[i + 1].startsWith('--')) options.push(args[(i += 1)]);
  } else words.push(args[i]);
}
const benches = readdirSync(here)
  .filter((name) => name.endsWith('.bench.ts'))
  .filter((name) => words.length === 0 || words.some((word) => name.includes(word)))
  .sort();

let failed = 0;
for (const name of benches) {
  console.log(`\n### ${name}`);
  const result = spawnSync('npx', ['tsx', join(here, name), ...options], { stdio: 'inherit' });
  if (result.status !== 0) {
    failed += 1;
    console.error(`${name} failed (exit ${result.status})`);
  }
}
process.exit(failed === 0 ? 0 : 1);
