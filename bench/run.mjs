// Runs every benchmark in this folder in turn; each prints its own figures.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
/**
 * Words match any part of a file name: "offline flood" runs offline_start and sign_in_flood; no
 * words runs all.
 */
const only = process.argv.slice(2);
const benches = readdirSync(here)
  .filter((name) => name.endsWith('.bench.ts'))
  .filter((name) => only.length === 0 || only.some((word) => name.includes(word)))
  .sort();

let failed = 0;
for (const name of benches) {
  console.log(`\n### ${name}`);
  // Blocks until the child exits, so two benchmarks never compete for the processor.
  const result = spawnSync('npx', ['tsx', join(here, name)], { stdio: 'inherit' });
  // Status is null after a signal or failed start, which counts as failure too; later benchmarks
  // still run.
  if (result.status !== 0) {
    failed += 1;
    console.error(`${name} failed (exit ${result.status})`);
  }
}
process.exit(failed === 0 ? 0 : 1);
