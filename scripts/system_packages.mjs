// Debian packages the project runs but does not ship (Chromium for the browser tests, Caddy for the venue):
// installed when missing, as root on Debian; otherwise the command says how to get them.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/**
 * @typedef {object} SystemPackage
 * @property {string} name  Debian's package name
 * @property {() => string | undefined} find  its program, when it is there
 * @property {string} need  what it is needed for
 * @property {string} elsewhere  how to get it without Debian's package
 */

/**
 * Makes sure every package of `packages` is there, installing the missing ones together (one `apt-get
 * update`); exits the process with a message saying how to get them when that cannot be done.
 * @param {SystemPackage[]} packages
 */
export function ensureSystemPackages(packages) {
  let missing = packages.filter((item) => !item.find());
  if (missing.length === 0) return;
  const names = missing.map((item) => item.name).join(' ');
  if (process.getuid?.() === 0 && existsSync('/usr/bin/apt-get')) {
    console.log(`Missing: ${names}. Installing Debian's package (as root)...`);
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    const update = spawnSync('apt-get', ['update'], { stdio: 'inherit' });
    const install = spawnSync('apt-get', ['install', '-y', ...missing.map((item) => item.name)], {
      stdio: 'inherit',
      env,
    });
    missing = missing.filter((item) => !item.find());
    if (update.status === 0 && install.status === 0 && missing.length === 0) return;
  }
  console.error(
    [
      ...missing.map((item) => `${item.need} need ${item.name}, and none was found.`),
      `On Debian or Ubuntu:   sudo apt-get update && sudo apt-get install -y ${missing.map((item) => item.name).join(' ')}`,
      ...missing.map((item) => `Elsewhere: ${item.elsewhere}`),
    ].join('\n'),
  );
  process.exit(1);
}
