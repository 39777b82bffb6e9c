/*
 * Checks how loadServerConfig turns an environment object into settings or refuses it, and how
 * isAllowedOrigin applies the origin policies that come out of it. Each case hands in its own
 * object, so the variables of the machine running the tests play no part. The origin cases get
 * their policies from loadServerConfig instead of writing them by hand, so parsing and matching
 * are tested together.
 */
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { demoCredentials, loadServerConfig } from './config';
import { isAllowedOrigin } from './origin_policy';
import { StartRefusal } from './start_refusal';

describe('loadServerConfig', () => {
  it('defaults to loopback, port 8787, server/data and the documented demo operator', () => {
    const config = loadServerConfig({});
    // toMatchObject compares just the fields listed, so a new setting passes unnoticed until its
    // default is added here.
    expect(config).toMatchObject({
      host: '127.0.0.1',
      port: 8787,
      publicUrl: null,
      bodyLimit: 16384,
      allowedHosts: [],
      requestTimeoutMs: 30_000,
      idleTimeoutMs: 5_000,
      closeGraceMs: 2_000,
      trustProxy: [],
      connectionsPerAddress: 128,
      backupDir: null,
      backupEveryMs: 60 * 60_000,
    });
    // Resolved against the working directory, whereas the config starts from its own file's
    // folder; the two agree when the tests run from the folder that contains server.
    expect(config.dataDir).toBe(path.resolve('server', 'data'));
    expect(demoCredentials(config)).toEqual({ phone: '5550100200', password: 'checkin-demo' });
  });

  it('reads every setting from the environment', () => {
    // The values also exercise clean-up: a trailing slash goes, host names become lower case, and
    // 5 minutes become 300,000 ms. The "0" of PORT and CLOSE_GRACE_MS must count as a value and
    // not fall back to the default.
    const config = loadServerConfig({
      HOST: '0.0.0.0',
      PORT: '0',
      DATA_DIR: 'tmp/x',
      PUBLIC_URL: 'https://demo.example/',
      DEMO_PHONE: '123',
      DEMO_PASSWORD: 'pw',
      BODY_LIMIT: '1024',
      ALLOWED_ORIGINS: 'https://a.example, https://b.example/',
      ALLOWED_HOSTS: 'Door.Venue.Example, 10.0.0.5',
      REQUEST_TIMEOUT_MS: '10000',
      IDLE_TIMEOUT_MS: '2000',
      CLOSE_GRACE_MS: '0',
      TRUST_PROXY: '127.0.0.1, 10.0.0.0/8 ::1',
      CONNECTIONS_PER_ADDRESS: '10',
      BACKUP_DIR: 'tmp/copies',
      BACKUP_EVERY_MIN: '5',
    });
    expect(config).toMatchObject({
      host: '0.0.0.0',
      port: 0,
      publicUrl: 'https://demo.example',
      bodyLimit: 1024,
      allowedHosts: ['door.venue.example', '10.0.0.5'],
      requestTimeoutMs: 10_000,
      idleTimeoutMs: 2_000,
      closeGraceMs: 0,
      trustProxy: ['127.0.0.1', '10.0.0.0/8', '::1'],
      connectionsPerAddress: 10,
      backupDir: path.resolve('tmp/copies'),
      backupEveryMs: 5 * 60_000,
    });
    expect(config.dataDir).toBe(path.resolve('tmp/x'));
    expect(demoCredentials(config)).toEqual({ phone: '123', password: 'pw' });
    // A list of one's own replaces the default origins and also switches off the rule that admits
    // loopback on other ports.
    expect(config.origins).toEqual({
      kind: 'list',
      origins: ['https://a.example', 'https://b.example'],
      anyLoopbackPort: false,
    });
  });

  // "1e3" would be 1000 as a number, well within range; it is refused because only plain digits
  // are accepted.
  it.each([
    [{ PORT: '80x' }, /PORT/],
    [{ PORT: '70000' }, /PORT/],
    [{ BODY_LIMIT: '-1' }, /BODY_LIMIT/],
    [{ REQUEST_TIMEOUT_MS: '0' }, /REQUEST_TIMEOUT_MS/],
    [{ IDLE_TIMEOUT_MS: '1e3' }, /IDLE_TIMEOUT_MS/],
    [{ CLOSE_GRACE_MS: '-5' }, /CLOSE_GRACE_MS/],
    [{ PUBLIC_URL: 'ftp://x' }, /PUBLIC_URL/],
    [{ PUBLIC_URL: 'nope' }, /^PUBLIC_URL must be an http or https address such as .*, got "nope"$/],
    [{ DEMO_PHONE: 'none' }, /DEMO_PHONE/],
    [{ DEMO_PHONE: '1'.repeat(21) }, /DEMO_PHONE/],
    [{ PORT: 'abc' }, /^PORT must be a whole number from 0 to 65535, got "abc"$/],
    [{ TRUST_PROXY: '127.0.0.1 caddy' }, /^TRUST_PROXY must list IP addresses or networks .*, got "caddy"$/],
    [{ TRUST_PROXY: '10.0.0.0/33' }, /TRUST_PROXY/],
    [{ CONNECTIONS_PER_ADDRESS: '0' }, /CONNECTIONS_PER_ADDRESS/],
    [{ BACKUP_EVERY_MIN: '0.5' }, /BACKUP_EVERY_MIN/],
  ])('refuses %j with a StartRefusal naming the setting', (env, message) => {
    expect(() => loadServerConfig(env)).toThrow(message);
    // toThrow checks either the message or the class, hence the second call.
    expect(() => loadServerConfig(env)).toThrow(StartRefusal);
  });
});

describe('isAllowedOrigin', () => {
  const listed = loadServerConfig({ ALLOWED_ORIGINS: 'https://app.example' }).origins;
  const any = loadServerConfig({ ALLOWED_ORIGINS: '*' }).origins;
  const loopback = loadServerConfig({}).origins;
  // The loopback rows pin the port's form: absent, or 1 to 65535 without a leading zero. The last
  // row has a host that merely starts with "localhost".
  it.each([
    [listed, 'https://app.example', true],
    [listed, 'http://127.0.0.1:5173', false],
    [any, 'https://anything.example', true],
    [loopback, 'http://127.0.0.1:4173', true],
    [loopback, 'http://localhost:1', true],
    [loopback, 'http://127.0.0.1:65535', true],
    [loopback, 'http://localhost', true],
    [loopback, 'http://127.0.0.1:0', false],
    [loopback, 'http://127.0.0.1:65536', false],
    [loopback, 'http://localhost:99999', false],
    [loopback, 'http://localhost:080', false],
    [loopback, 'http://localhost:', false],
    [loopback, 'http://localhost.rebind.example.net:4173', false],
  ])('%j allows %s: %s', (policy, origin, allowed) => {
    expect(isAllowedOrigin(policy, origin)).toBe(allowed);
  });
});
