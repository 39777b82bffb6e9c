/*
 * Checks the policy text built from the backend settings, without running a Vite build. Each case
 * passes a plain settings object through `backendSetting` and compares the directives or header
 * made from it, or expects the host to be refused before any policy exists.
 */
import { describe, expect, it } from 'vitest';
import { backendSetting, policyDirectives, policyHeader } from './content_security_policy.mjs';

describe('content security policy', () => {
  it('allows the default backend in plain http for calls and pictures, and nothing else from elsewhere', () => {
    // Empty settings fall back to the default host and to http. The whole string is compared, so
    // adding, dropping or reordering a directive fails here.
    expect(policyHeader(backendSetting({}))).toBe(
      [
        "default-src 'self'",
        "script-src 'self' 'wasm-unsafe-eval'",
        "style-src 'self' 'unsafe-inline'",
        "img-src 'self' http://127.0.0.1:8787 https:",
        "font-src 'self'",
        "connect-src 'self' http://127.0.0.1:8787",
        "worker-src 'self'",
        "manifest-src 'self'",
        "object-src 'none'",
        "base-uri 'self'",
        "form-action 'self'",
        "frame-ancestors 'none'",
      ].join('; '),
    );
  });

  // The last row shows that any scheme other than exactly `https` becomes `http`: `ftp` is not
  // refused.
  it.each([
    [{ VITE_BACKEND_HOST: 'checkin.example.org', VITE_BACKEND_SCHEME: 'https' }, 'https://checkin.example.org'],
    [{ VITE_BACKEND_HOST: '10.0.0.5:8443', VITE_BACKEND_SCHEME: 'https' }, 'https://10.0.0.5:8443'],
    [{ VITE_BACKEND_HOST: 'api.example.org', VITE_BACKEND_SCHEME: 'ftp' }, 'http://api.example.org'],
  ])('follows the backend setting %j', (env, origin) => {
    const directives = policyDirectives(backendSetting(env));
    expect(directives).toContain(`connect-src 'self' ${origin}`);
    expect(directives).toContain(`img-src 'self' ${origin} https:`);
  });

  it('keeps frame-ancestors out of the policy for the page, where browsers ignore it', () => {
    expect(policyDirectives(backendSetting({})).some((directive) => directive.startsWith('frame-ancestors'))).toBe(
      false,
    );
  });

  // The host is pasted into the policy as it stands, where a space starts another source and a
  // semicolon another directive.
  it.each([
    ['a second source smuggled in', 'api.example.org https://evil.example'],
    ['a directive smuggled in', "api.example.org; script-src 'unsafe-inline'"],
    ['a scheme in the host', 'https://api.example.org'],
    ['an IPv6 literal, which a policy cannot name', '[::1]:8787'],
    ['a path', 'api.example.org/public'],
  ])('refuses a host with %s', (_case, host) => {
    expect(() => backendSetting({ VITE_BACKEND_HOST: host })).toThrow(/VITE_BACKEND_HOST/);
  });
});
