// The settings of `npm run venue`, read from the environment, and what each child is started with.
import { accessSync, constants } from 'node:fs';
import { resolve } from 'node:path';

const ROOT = resolve(import.meta.dirname, '..');
// A name or an IPv4 address: the build's Content-Security-Policy cannot name an IPv6 literal.
const HOST = /^[A-Za-z0-9](?:[A-Za-z0-9.-]*[A-Za-z0-9])?$/;

/** A setting that cannot be used: the command prints the message alone. */
export class VenueSettingError extends Error {}

/** @param {string} name @param {string | undefined} text @param {number} fallback */
function port(name, text, fallback) {
  if (text === undefined || text.trim() === '') return fallback;
  const value = Number(text);
  if (!/^\d+$/.test(text.trim()) || value < 1 || value > 65535) {
    throw new VenueSettingError(`${name} must be a port from 1 to 65535, got "${text}"`);
  }
  return value;
}

/** @param {string} name @param {string} file */
function readable(name, file) {
  try {
    accessSync(file, constants.R_OK);
  } catch {
    throw new VenueSettingError(`${name} must name a file this user can read, got "${file}"`);
  }
  return resolve(file);
}

/**
 * The venue's settings: VENUE_HOST (required), VENUE_PORT (443), PORT (8787), VENUE_DIR (venue/), BACKUP_DIR
 * (VENUE_DIR/backups), BACKUP_EVERY_MIN (5), STAFF_NETWORKS, VENUE_CERT with VENUE_KEY; DATA_DIR and
 * DEMO_PASSWORD go to the backend as they are.
 * @param {NodeJS.ProcessEnv} env
 */
export function venueSettings(env = process.env) {
  const host = env.VENUE_HOST?.trim() ?? '';
  if (!HOST.test(host)) {
    throw new VenueSettingError(
      `VENUE_HOST must be the host name or IPv4 address the phones open, such as 192.168.1.20, got "${host}"`,
    );
  }
  const venuePort = port('VENUE_PORT', env.VENUE_PORT, 443);
  const backendPort = port('PORT', env.PORT, 8787);
  if (backendPort === venuePort) throw new VenueSettingError(`PORT and VENUE_PORT must differ, both are ${venuePort}`);
  const cert = env.VENUE_CERT?.trim() || undefined;
  const key = env.VENUE_KEY?.trim() || undefined;
  if ((cert === undefined) !== (key === undefined)) {
    throw new VenueSettingError('VENUE_CERT and VENUE_KEY go together: set both, or neither for a local certificate');
  }
  const dir = resolve(env.VENUE_DIR?.trim() || resolve(ROOT, 'venue'));
  const address = venuePort === 443 ? host : `${host}:${venuePort}`;
  return {
    host,
    venuePort,
    backendPort,
    dir,
    /** The address the phones open; the app is built for its API to be there too. */
    origin: `https://${address}`,
    address,
    site: resolve(dir, 'site'),
    rootCertificate: cert === undefined ? resolve(dir, 'caddy/pki/authorities/local/root.crt') : null,
    cert: cert && readable('VENUE_CERT', cert),
    key: key && readable('VENUE_KEY', key),
    staffNetworks: env.STAFF_NETWORKS?.trim() ?? '',
    backupDir: resolve(env.BACKUP_DIR?.trim() || resolve(dir, 'backups')),
    backupEveryMin: env.BACKUP_EVERY_MIN?.trim() || '5',
  };
}

/**
 * The demo backend's environment: on loopback only, named by the venue's address, believing X-Forwarded-For
 * from its own Caddy alone (the sign-in limit then counts each phone), with backups.
 * @param {ReturnType<typeof venueSettings>} settings @param {NodeJS.ProcessEnv} env
 */
export function backendEnv(settings, env = process.env) {
  return {
    ...env,
    HOST: '127.0.0.1',
    PORT: String(settings.backendPort),
    PUBLIC_URL: settings.origin,
    ALLOWED_ORIGINS: settings.origin,
    TRUST_PROXY: '127.0.0.1',
    BACKUP_DIR: settings.backupDir,
    BACKUP_EVERY_MIN: settings.backupEveryMin,
    LOG_LEVEL: env.LOG_LEVEL ?? 'warn',
  };
}

/**
 * Caddy's environment: what deploy/Caddyfile reads, and its own folders inside VENUE_DIR, so that nothing of
 * it lands in the user's home.
 * @param {ReturnType<typeof venueSettings>} settings @param {NodeJS.ProcessEnv} env
 */
export function caddyEnv(settings, env = process.env) {
  const { VENUE_CERT: _cert, VENUE_KEY: _key, ...rest } = env;
  // Unset, not empty, when there is no certificate: the Caddyfile then asks for one of the local authority.
  const certificate = settings.cert ? { VENUE_CERT: settings.cert, VENUE_KEY: settings.key } : {};
  return {
    ...rest,
    ...certificate,
    VENUE_HOST: settings.host,
    VENUE_PORT: String(settings.venuePort),
    VENUE_DIR: settings.dir,
    PORT: String(settings.backendPort),
    STAFF_NETWORKS: settings.staffNetworks,
    XDG_CONFIG_HOME: resolve(settings.dir, 'caddy/config'),
    XDG_DATA_HOME: resolve(settings.dir, 'caddy/data'),
  };
}
