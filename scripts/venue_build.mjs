// The app built for the venue's address, into VENUE_DIR/site; built again only when its inputs or the address
// changed since the last build there. Keeping the build saves about 1.4 s of each later `npm run venue` (the
// first page 1.6 -> 0.2 s, `npm run bench -- venue_start`); it costs a digest of the inputs at each start (about
// 70 ms), and a change that reaches the build from outside them (node_modules without package-lock.json) goes
// unseen.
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
  // The config loaded through tsx rather than bundled: bundling writes it into node_modules, which the user of a
  // venue's service may not write to.
  const vite = join(ROOT, 'node_modules', 'vite', 'bin', 'vite.js');
  const args = ['--import', 'tsx', vite, 'build', '--configLoader', 'native', '--outDir', venue.site, '--emptyOutDir'];
  const result = spawnSync(process.execPath, [...args, '--logLevel', 'warn'], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, ...settings, NODE_ENV: 'production' },
  });
  if (result.status !== 0) throw new Error(`The app's build failed (exit ${result.status ?? result.signal})`);
  writeFileSync(stamp, digest);
  return true;
}
