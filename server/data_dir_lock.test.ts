/*
 * Tests that one data folder serves one server at a time, first with two servers in this process,
 * then against a separate process that is killed without a chance to clean up. Both cases also
 * check that the folder can be claimed again afterwards.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { once } from 'node:events';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { buildServer } from './app';
import { lockDataDir } from './data_dir_lock';
import { tempConfig } from './test_support';

const here = path.dirname(fileURLToPath(import.meta.url));
const REFUSED =
  /^Another Vantrel server is using the data folder .+: stop it first, or give this one a DATA_DIR of its own$/;

/**
 * Another process that claims `dataDir` and holds it until it is killed; node itself, as tsx's command would
 * run the script in a grandchild, out of reach of the kill.
 */
async function holderProcess(dataDir: string): Promise<ChildProcess> {
  // JSON.stringify turns the paths into valid string literals, backslashes included. The interval
  // keeps the process alive, and with it the lock.
  const script = `import { lockDataDir } from ${JSON.stringify(path.join(here, 'data_dir_lock.ts'))};
    lockDataDir(${JSON.stringify(dataDir)}); console.log('held'); setInterval(() => {}, 60_000);`;
  const child = spawn(process.execPath, ['--import', 'tsx', '--input-type=module', '--eval', script], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // A child that fails before printing would never send data; racing its exit makes the test fail
  // at the next line instead of hanging.
  const [line] = await Promise.race([once(child.stdout!, 'data'), once(child, 'exit').then(() => ['exited'])]);
  expect(String(line).trim()).toBe('held');
  return child;
}

describe('one server per data folder', () => {
  const children: ChildProcess[] = [];
  // splice(0) empties the list as it kills, so no child outlives a failed test or is killed twice.
  afterEach(() => children.splice(0).forEach((child) => child.kill('SIGKILL')));

  it('refuses a second server on the folder, keeps the first serving, and lets a new one in once it closes', async () => {
    const config = tempConfig();
    const first = await buildServer(config);
    try {
      await expect(buildServer(config)).rejects.toThrow(REFUSED);
      expect((await first.inject({ method: 'GET', url: '/public/api/conferences' })).json().status).toBe('200');
    } finally {
      await first.close();
    }
    const next = await buildServer(config);
    await next.close();
  });

  it('is held across processes, and a holder that was killed leaves nothing behind', { timeout: 20_000 }, async () => {
    const { dataDir } = tempConfig();
    const holder = await holderProcess(dataDir);
    children.push(holder);
    expect(() => lockDataDir(dataDir)).toThrow(REFUSED);
    holder.kill('SIGKILL');
    // kill only sends the signal; the lock is dropped once the process is gone, and lockDataDir
    // does not wait for it.
    await once(holder, 'exit');
    lockDataDir(dataDir).release();
  });
});
