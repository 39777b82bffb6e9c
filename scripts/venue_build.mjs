// The app built for the venue's address, into VENUE_DIR/site; built again only when its sources or the address
// changed since the last build there.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

const ROOT = resolve(import.meta.dirname, '..');
/** What a production build is made of. */
const INPUTS = ['index.html', 'vite.config.ts', 'tsconfig.json', 'package-lock.json', 'src', 'public', 'scripts'];

/** @param {string} path @param {string[]} files */
function collect(path, files) {
  if (!existsSync(path)) return;
  if (statSync(path).isDirectory()) {
    for (const name of readdirSync(path).sort()) collect(join(path, name), files);
  } else files.push(path);
}

/** A digest of the build's inputs and of the settings it is built with. @param {Record<string, string>} settings */
export function buildDigest(settings) {
  const hash = createHash('sha256').update(JSON.stringify(settings));
  const files = [];
  for (const input of INPUTS) collect(join(ROOT, input), files);
  for (const file of files) hash.update(relative(ROOT, file)).update('\0').update(readFileSync(file)).update('\0');
  return hash.digest('hex');
}

/**
 * Builds the app for `origin` (https://host[:port]) with its API at that same origin, unless the build in
 * `site` is of the same sources and settings. Gives whether it built.
 * @param {{ origin: string, address: string, site: string, dir: string }} venue
 */
export function buildForVenue(venue) {
  const settings = { VITE_BACKEND_SCHEME: 'https', VITE_BACKEND_HOST: venue.address };
  const stamp = join(venue.dir, 'site.digest');
  const digest = buildDigest(settings);
  if (existsSync(join(venue.site, 'index.html')) && existsSync(stamp) && readFileSync(stamp, 'utf8') === digest) {
    return false;
  }
  const vite = join(ROOT, 'node_modules', '.bin', 'vite');
  const result = spawnSync(vite, ['build', '--outDir', venue.site, '--emptyOutDir', '--logLevel', 'warn'], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, ...settings, NODE_ENV: 'production' },
  });
  if (result.status !== 0) throw new Error(`The app's build failed (exit ${result.status ?? result.signal})`);
  writeFileSync(stamp, digest);
  return true;
}
