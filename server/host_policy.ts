import type { ServerConfig } from './config';

const WILDCARDS = new Set(['', '0.0.0.0', '::']);

/**
 * The host names this server answers to: localhost, 127.0.0.1, the address it listens on, PUBLIC_URL's host and
 * ALLOWED_HOSTS. A page on another name that its owner points at this machine (DNS rebinding) is refused.
 */
export function servedHostNames(config: ServerConfig): ReadonlySet<string> {
  const names = new Set(['localhost', '127.0.0.1', ...config.allowedHosts.map(bare)]);
  if (!WILDCARDS.has(bare(config.host))) names.add(bare(config.host));
  if (config.publicUrl !== null) names.add(bare(new URL(config.publicUrl).hostname));
  return names;
}

/**
 * Whether a request's Host header names this server. `localAddress` is the address its connection arrived
 * at: when the server listens on every interface, that is the listening address the client used. An address
 * in the Host header is no rebinding: a page elsewhere cannot make a browser send it.
 */
export function isServedHost(names: ReadonlySet<string>, host: string, localAddress: string | undefined): boolean {
  const name = hostName(host);
  if (name === null) return false;
  return names.has(name) || (localAddress !== undefined && name === bare(localAddress));
}

/** The name of a Host header without its port, lower case and without brackets; null when it is no host. */
function hostName(host: string): string | null {
  const match = /^(\[[0-9a-f:.]+\]|[^[\]:]+)(?::\d{0,5})?$/i.exec(host);
  return match ? bare(match[1]!) : null;
}

/** An address or name as compared: lower case, an IPv6 address without brackets, an IPv4-mapped one as IPv4. */
function bare(name: string): string {
  return name
    .toLowerCase()
    .replace(/^\[(.*)\]$/, '$1')
    .replace(/^::ffff:(\d+\.\d+\.\d+\.\d+)$/, '$1');
}
