/*
 * Derives venue settings from plain environment objects and follows them into the two programs
 * that use them, the backend and Caddy. Each case calls venueSettings first, since backendEnv and
 * caddyEnv take its result along with a base environment to build on. The last test reads the
 * deployed Caddyfile as text and compares its policy with the one policyHeader builds, so a change
 * to only one of them fails here.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { policyHeader } from './content_security_policy.mjs';
import { backendEnv, caddyEnv, VenueSettingError, venueSettings } from './venue_settings.mjs';

const root = resolve(import.meta.dirname, '..');

describe('the venue settings', () => {
  // The two ports go separate ways: VENUE_PORT 8443 ends up in the origin, PORT 9000 in the
  // backend's own PORT. With neither given, the origin has no port and the backend takes 8787.
  it.each([
    [{ VENUE_HOST: '192.168.1.20' }, 'https://192.168.1.20', 8787],
    [
      { VENUE_HOST: 'checkin.venue.example', VENUE_PORT: '8443', PORT: '9000' },
      'https://checkin.venue.example:8443',
      9000,
    ],
  ])('%j: the phones open %s, the backend listens on loopback port %i', (env, origin, port) => {
    const settings = venueSettings(env);
    expect(settings.origin).toBe(origin);
    expect(backendEnv(settings, {})).toMatchObject({
      HOST: '127.0.0.1',
      PORT: String(port),
      PUBLIC_URL: origin,
      ALLOWED_ORIGINS: origin,
      TRUST_PROXY: '127.0.0.1',
      BACKUP_DIR: resolve(root, 'venue/backups'),
      BACKUP_EVERY_MIN: '5',
    });
    expect(settings.site).toBe(resolve(root, 'venue/site'));
    expect(settings.rootCertificate).toBe(resolve(root, 'venue/caddy/pki/authorities/local/root.crt'));
  });

  it.each([
    [{}, /^VENUE_HOST must be the host name or IPv4 address the phones open, such as 192\.168\.1\.20, got ""$/],
    [{ VENUE_HOST: 'fe80::1' }, /^VENUE_HOST must be/],
    [{ VENUE_HOST: 'venue.example:8443' }, /^VENUE_HOST must be/],
    [{ VENUE_HOST: 'venue.example', VENUE_PORT: '0' }, /^VENUE_PORT must be a port from 1 to 65535, got "0"$/],
    [{ VENUE_HOST: 'venue.example', PORT: 'abc' }, /^PORT must be a port from 1 to 65535, got "abc"$/],
    [{ VENUE_HOST: 'venue.example', VENUE_PORT: '8443', PORT: '8443' }, /^PORT and VENUE_PORT must differ/],
    [{ VENUE_HOST: 'venue.example', VENUE_CERT: 'package.json' }, /^VENUE_CERT and VENUE_KEY go together/],
    [
      { VENUE_HOST: 'venue.example', VENUE_CERT: 'missing.pem', VENUE_KEY: 'package.json' },
      /^VENUE_CERT must name a file this user can read, got "missing\.pem"$/,
    ],
  ])('refuses %j in one line naming the setting', (env, message) => {
    // The settings are derived twice because one toThrow checks either the message or the class.
    expect(() => venueSettings(env)).toThrow(message);
    expect(() => venueSettings(env)).toThrow(VenueSettingError);
  });

  it("hands Caddy a real certificate when one is given, and else none, so that Caddy's local authority signs one", () => {
    // Both paths are relative and resolve against the working directory, not against root, so the
    // test has to run where these two files exist. Neither is a PEM file: the names and
    // readability matter here, not the contents.
    const given = venueSettings({ VENUE_HOST: 'venue.example', VENUE_CERT: 'package.json', VENUE_KEY: 'README.md' });
    expect(caddyEnv(given, {})).toMatchObject({
      VENUE_CERT: resolve('package.json'),
      VENUE_KEY: resolve('README.md'),
    });
    expect(given.rootCertificate).toBeNull();
    // The base environment already holds both names as empty strings. They must be removed, not
    // passed on, because toHaveProperty also finds a key whose value is empty.
    const local = caddyEnv(venueSettings({ VENUE_HOST: 'venue.example' }), { VENUE_CERT: '', VENUE_KEY: '' });
    expect(local).not.toHaveProperty('VENUE_CERT');
    expect(local).not.toHaveProperty('VENUE_KEY');
  });
});

describe("the venue's Caddyfile", () => {
  it("sends the build's policy with its backend at the same origin, plus frame-ancestors", () => {
    const caddyfile = readFileSync(resolve(root, 'deploy/Caddyfile'), 'utf8');
    // If the directive is missing or no longer fits on one line, this is undefined and the
    // comparison below fails.
    const sent = /^\s*Content-Security-Policy "([^"]+)"$/m.exec(caddyfile)?.[1];
    expect(sent).toBe(policyHeader(null));
  });
});
