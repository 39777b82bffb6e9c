import path from 'node:path';
import { fileURLToPath } from 'node:url';
import ipaddr from 'ipaddr.js';
import { PHONE_DIGITS_MAX, phoneKey } from './guest_keys';
import { StartRefusal } from './start_refusal';

/** Which browser origins may call the API. */
export type OriginPolicy =
  | { readonly kind: 'any' }
  | { readonly kind: 'list'; readonly origins: readonly string[]; readonly anyLoopbackPort: boolean };

export interface ServerConfig {
  /** Interface to listen on; loopback unless told otherwise. */
  readonly host: string;
  readonly port: number;
  /** Folder of the SQLite file; created and seeded on first start. */
  readonly dataDir: string;
  /** Base of absolute picture addresses; null: the address the server listens on. */
  readonly publicUrl: string | null;
  readonly origins: OriginPolicy;
  /** Host names served besides the listening address, localhost, 127.0.0.1 and PUBLIC_URL's host. */
  readonly allowedHosts: readonly string[];
  readonly operatorPhone: string;
  readonly operatorPassword: string;
  /** Whether DEMO_PASSWORD set it; such a password is never printed. */
  readonly operatorPasswordFromEnvironment: boolean;
  /** Largest request body accepted, in bytes. */
  readonly bodyLimit: number;
  /** Time a request's headers and body together may take to arrive, in ms. */
  readonly requestTimeoutMs: number;
  /** Time a kept-alive connection may stay idle between requests, in ms. */
  readonly idleTimeoutMs: number;
  /** Time a closing server still gives the requests it is answering before it cuts their connections, in ms. */
  readonly closeGraceMs: number;
  readonly logLevel: string;
  /** Addresses and networks of the proxies whose X-Forwarded-For is believed; empty: none. */
  readonly trustProxy: readonly string[];
  /** Open connections one address may hold (an IPv6 address counts by its /64); one more is closed at once. */
  readonly connectionsPerAddress: number;
  /** Folder of the database's copies; null: no copies. */
  readonly backupDir: string | null;
  /** Time between two copies, in ms. */
  readonly backupEveryMs: number;
  /** The clock the seed dates and the active/past split are computed from. */
  readonly now: () => Date;
}

export interface DemoCredentials {
  readonly phone: string;
  readonly password: string;
}

const serverDir = path.dirname(fileURLToPath(import.meta.url));

export const DEFAULT_ORIGINS: readonly string[] = [
  'http://127.0.0.1:5173',
  'http://localhost:5173',
  'http://127.0.0.1:4173',
  'http://localhost:4173',
];

/**
 * Settings from the environment, with these defaults:
 * HOST 127.0.0.1, PORT 8787, DATA_DIR server/data, PUBLIC_URL http://<HOST>:<listening port>,
 * ALLOWED_ORIGINS the local dev/preview origins and any http://127.0.0.1:<port> or http://localhost:<port>
 * (a comma-separated list replaces them; "*" allows any origin), ALLOWED_HOSTS none (a comma-separated list
 * of host names), DEMO_PHONE "5550100200", DEMO_PASSWORD "checkin-demo", BODY_LIMIT 16384,
 * REQUEST_TIMEOUT_MS 30000, IDLE_TIMEOUT_MS 5000, CLOSE_GRACE_MS 2000, LOG_LEVEL info, TRUST_PROXY none (addresses
 * or networks, separated by commas or blanks), CONNECTIONS_PER_ADDRESS 128, BACKUP_DIR none, BACKUP_EVERY_MIN 60.
 * A setting that cannot be read throws a StartRefusal naming it and what it takes.
 */
export function loadServerConfig(env: NodeJS.ProcessEnv = process.env): ServerConfig {
  const operatorPhone = setting(env, 'DEMO_PHONE') ?? '5550100200';
  const digits = phoneKey(operatorPhone).length;
  if (digits === 0 || digits > PHONE_DIGITS_MAX)
    throw new StartRefusal(`DEMO_PHONE must have 1 to ${PHONE_DIGITS_MAX} digits`);
  // The password is taken as given, blanks included.
  const operatorPassword = env.DEMO_PASSWORD || 'checkin-demo';
  return {
    host: setting(env, 'HOST') ?? '127.0.0.1',
    port: integerSetting(env, 'PORT', 8787, 0, 65535),
    dataDir: path.resolve(setting(env, 'DATA_DIR') ?? path.join(serverDir, 'data')),
    publicUrl: publicUrlSetting(env),
    origins: originPolicy(setting(env, 'ALLOWED_ORIGINS')),
    allowedHosts: hostNames(setting(env, 'ALLOWED_HOSTS')),
    operatorPhone,
    operatorPassword,
    operatorPasswordFromEnvironment: Boolean(env.DEMO_PASSWORD),
    bodyLimit: integerSetting(env, 'BODY_LIMIT', 16 * 1024, 256, 1024 * 1024),
    requestTimeoutMs: integerSetting(env, 'REQUEST_TIMEOUT_MS', 30_000, 50, 600_000),
    idleTimeoutMs: integerSetting(env, 'IDLE_TIMEOUT_MS', 5_000, 50, 600_000),
    closeGraceMs: integerSetting(env, 'CLOSE_GRACE_MS', 2_000, 0, 600_000),
    logLevel: setting(env, 'LOG_LEVEL') ?? 'info',
    trustProxy: proxyList(setting(env, 'TRUST_PROXY')),
    connectionsPerAddress: integerSetting(env, 'CONNECTIONS_PER_ADDRESS', 128, 1, 100_000),
    backupDir: backupDirSetting(env),
    backupEveryMs: integerSetting(env, 'BACKUP_EVERY_MIN', 60, 1, 24 * 60) * 60_000,
    now: () => new Date(),
  };
}

/** The operator account the server seeds (and refreshes on every start) from its settings. */
export function demoCredentials(config: ServerConfig): DemoCredentials {
  return { phone: config.operatorPhone, password: config.operatorPassword };
}

function setting(env: NodeJS.ProcessEnv, name: string): string | undefined {
  const value = env[name]?.trim();
  return value ? value : undefined;
}

function integerSetting(env: NodeJS.ProcessEnv, name: string, fallback: number, min: number, max: number): number {
  const text = setting(env, name);
  if (text === undefined) return fallback;
  const value = Number(text);
  if (!/^\d+$/.test(text) || value < min || value > max) {
    throw new StartRefusal(`${name} must be a whole number from ${min} to ${max}, got "${text}"`);
  }
  return value;
}

function publicUrlSetting(env: NodeJS.ProcessEnv): string | null {
  const text = setting(env, 'PUBLIC_URL');
  if (text === undefined) return null;
  const url = URL.canParse(text) ? new URL(text) : null;
  if (url?.protocol !== 'http:' && url?.protocol !== 'https:') {
    throw new StartRefusal(
      `PUBLIC_URL must be an http or https address such as https://checkin.example.org, got "${text}"`,
    );
  }
  return text.replace(/\/+$/, '');
}

function backupDirSetting(env: NodeJS.ProcessEnv): string | null {
  const text = setting(env, 'BACKUP_DIR');
  return text === undefined ? null : path.resolve(text);
}

/** TRUST_PROXY: IPv4 or IPv6 addresses and CIDR networks, as Fastify's trustProxy takes them. */
function proxyList(text: string | undefined): string[] {
  if (text === undefined) return [];
  const entries = text.split(/[\s,]+/).filter(Boolean);
  for (const entry of entries) {
    if (!ipaddr.isValid(entry) && !isCidr(entry)) {
      throw new StartRefusal(
        `TRUST_PROXY must list IP addresses or networks such as 127.0.0.1 or 10.0.0.0/8, got "${entry}"`,
      );
    }
  }
  return entries;
}

function isCidr(text: string): boolean {
  try {
    ipaddr.parseCIDR(text);
    return true;
  } catch {
    return false;
  }
}

function originPolicy(text: string | undefined): OriginPolicy {
  if (text === undefined) return { kind: 'list', origins: DEFAULT_ORIGINS, anyLoopbackPort: true };
  if (text === '*') return { kind: 'any' };
  const origins = text
    .split(',')
    .map((origin) => origin.trim().replace(/\/+$/, ''))
    .filter(Boolean);
  return { kind: 'list', origins, anyLoopbackPort: false };
}

function hostNames(text: string | undefined): string[] {
  if (text === undefined) return [];
  return text
    .split(',')
    .map((name) => name.trim().toLowerCase())
    .filter(Boolean);
}
