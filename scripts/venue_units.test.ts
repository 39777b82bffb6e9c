/*
 * Checks the systemd units and their environment file as they would be installed. One test writes
 * copies of the units to a temporary folder, with program paths that exist on this machine, and
 * lets systemd-analyze judge them. The other takes vantrel.env through the same chain the
 * backend's settings take: environmentFile, venueSettings, backendEnv, loadServerConfig.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { loadServerConfig } from '../server/config';
import { findCaddy } from './caddy.mjs';
import { backendEnv, venueSettings } from './venue_settings.mjs';

const units = resolve(import.meta.dirname, '../deploy/systemd');
/**
 * Created when the module loads and kept apart from the repository, so the rewritten units never
 * replace the deployed ones.
 */
const work = mkdtempSync(join(tmpdir(), 'vantrel-units-'));
afterAll(() => rmSync(work, { recursive: true, force: true }));

/**
 * Running the program is the probe: execFileSync throws when it is not found or exits with an
 * error, and both count as not having it.
 */
function hasSystemdAnalyze(): boolean {
  try {
    execFileSync('systemd-analyze', ['--version'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

/** The environment file as systemd reads it: KEY=VALUE lines, a value in double quotes taken without them. */
function environmentFile(text: string): Record<string, string> {
  const entries = text
    .split('\n')
    .filter((line) => /^[A-Z_]+=/.test(line))
    .map((line) => {
      // A value may itself contain "=", so the pieces after the first are joined again: A="x=y"
      // splits into A, "x and y", and comes out as x=y under A.
      const [key, ...value] = line.split('=');
      return [key!, value.join('=').replace(/^"(.*)"$/, '$1')];
    });
  return Object.fromEntries(entries);
}

describe('the systemd units of a box that stays at the venue', () => {
  it.skipIf(!hasSystemdAnalyze())('pass systemd-analyze verify, with the programs where this machine has them', () => {
    for (const name of readdirSync(units).filter((file) => file.endsWith('.service'))) {
      // The blank after each path limits the replacement to that exact program name. Without it,
      // /usr/bin/nodejs would be rewritten as well. Verification reports a command that does not
      // exist, hence the swap; where Caddy is not found its path stays as it was.
      const text = readFileSync(join(units, name), 'utf8')
        .replaceAll('/usr/bin/node ', `${process.execPath} `)
        .replaceAll('/usr/bin/caddy ', `${findCaddy() ?? '/usr/bin/caddy'} `);
      writeFileSync(join(work, name), text);
    }
    const verify = spawnSync('systemd-analyze', ['verify', ...readdirSync(work).map((name) => join(work, name))], {
      encoding: 'utf8',
    });
    // Warnings can come with exit status 0, so the output has to be empty as well.
    expect(verify.stderr).toBe('');
    expect(verify.status).toBe(0);
  });

  it('restart on failure within a second, and read one environment file that both commands accept', () => {
    const env = environmentFile(readFileSync(join(units, 'vantrel.env'), 'utf8'));
    for (const name of ['vantrel-backend.service', 'vantrel-caddy.service']) {
      const unit = readFileSync(join(units, name), 'utf8');
      expect(unit).toMatch(/^Restart=on-failure$/m);
      expect(unit).toMatch(/^RestartSec=1$/m);
      expect(unit).toMatch(/^EnvironmentFile=\/etc\/vantrel\/vantrel\.env$/m);
    }
    const settings = venueSettings(env);
    expect(settings).toMatchObject({ origin: 'https://192.168.1.20', staffNetworks: '192.168.50.0/24' });
    // The environment file goes in twice, once as the source of the settings and once as the base
    // for the backend, which is how entries such as the data folder get through. The interval
    // changes its unit on the way: 5 minutes become 300,000 ms.
    expect(loadServerConfig(backendEnv(settings, env))).toMatchObject({
      host: '127.0.0.1',
      port: 8787,
      trustProxy: ['127.0.0.1'],
      dataDir: '/var/lib/vantrel/data',
      backupDir: '/var/lib/vantrel/backups',
      backupEveryMs: 5 * 60_000,
    });
  });
});
