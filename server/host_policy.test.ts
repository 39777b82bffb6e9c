/*
 * Checks which Host headers count as naming this server. Three configurations become name sets
 * once, when the module loads, and a table then judges one header per row with isServedHost. Each
 * row carries the header, the address its connection arrived at, the expected verdict and the set
 * to judge by.
 */
import { describe, expect, it } from 'vitest';
import { loadServerConfig } from './config';
import { isServedHost, servedHostNames } from './host_policy';

const venue = servedHostNames(
  loadServerConfig({
    HOST: '192.168.1.20',
    PUBLIC_URL: 'https://checkin.venue.example:8444',
    ALLOWED_HOSTS: 'Door.Venue.Example, 10.0.0.5',
  }),
);
const everywhere = servedHostNames(loadServerConfig({ HOST: '0.0.0.0' }));
/**
 * The URL's hostname is "[::1]" with brackets; it is stored as "::1", the same entry that HOST
 * gives.
 */
const ipv6 = servedHostNames(loadServerConfig({ HOST: '::1', PUBLIC_URL: 'http://[::1]:8787' }));

describe('isServedHost', () => {
  it.each([
    ['localhost:8787', undefined, true, venue],
    ['LOCALHOST', undefined, true, venue],
    ['127.0.0.1:8787', undefined, true, venue],
    ['192.168.1.20:8787', undefined, true, venue],
    ['checkin.venue.example:8444', undefined, true, venue],
    ['door.venue.example', undefined, true, venue],
    ['10.0.0.5:80', undefined, true, venue],
    ['rebind.example.net', undefined, false, venue],
    ['localhost.rebind.example.net', undefined, false, venue],
    ['127.0.0.1.nip.io', undefined, false, venue],
    ['rebind.example.net:8787@localhost', undefined, false, venue],
    ['', undefined, false, venue],
    ['[::1]:8787', undefined, false, venue],
    // Listening on every interface: the address the connection arrived at, and no other.
    ['192.168.1.20:8787', '192.168.1.20', true, everywhere],
    ['192.168.1.20:8787', '::ffff:192.168.1.20', true, everywhere],
    ['192.168.1.21:8787', '192.168.1.20', false, everywhere],
    ['0.0.0.0:8787', '192.168.1.20', false, everywhere],
    ['[fe80::1]:8787', 'fe80::1', true, everywhere],
    ['[::1]:8787', '::1', true, ipv6],
    ['[::1]', undefined, true, ipv6],
  ])('Host %s arriving at %s is served: %s', (host, localAddress, served, names) => {
    expect(isServedHost(names, host, localAddress)).toBe(served);
  });
});
