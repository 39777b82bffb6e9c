// The Content-Security-Policy of the built app, from the backend setting it is built for.
import { pathToFileURL } from 'node:url';

// The app's own default, for a build without VITE_BACKEND_HOST.
const DEFAULT_BACKEND_HOST = '127.0.0.1:8787';
// A CSP source cannot name an IPv6 literal, and anything beyond a name and a port would change the policy.
const HOST_AND_PORT = /^[A-Za-z0-9](?:[A-Za-z0-9.-]*[A-Za-z0-9])?(?::\d{1,5})?$/;

/**
 * The backend the app is built for, from the same settings the app reads (VITE_BACKEND_HOST, VITE_BACKEND_SCHEME).
 * @param {Readonly<Record<string, string | undefined>>} env
 * @returns {{ scheme: 'http' | 'https', host: string }}
 */
export function backendSetting(env) {
  const host = env.VITE_BACKEND_HOST || DEFAULT_BACKEND_HOST;
  if (!HOST_AND_PORT.test(host)) {
    throw new Error(`VITE_BACKEND_HOST must be a host name or IPv4 address with an optional port, got "${host}"`);
  }
  return { scheme: env.VITE_BACKEND_SCHEME === 'https' ? 'https' : 'http', host };
}

/**
 * The policy of the built app, one directive an entry; `backend` null for a backend at the app's own origin. Scripts: ours, and compiling the QR reader's wasm.
 * Styles: ours and the <style> elements and style attributes MUI (emotion) writes at run time. Connections:
 * the backend, and our own origin, from which the reader fetches its wasm and the service worker its precache.
 * Pictures: ours, the backend's (absolute addresses in its scheme), and any https address (a bare picture name
 * is loaded over https from the backend host).
 * @param {{ scheme: 'http' | 'https', host: string } | null} backend
 */
export function policyDirectives(backend) {
  // A backend at the app's own origin is 'self' already.
  const origin = backend === null ? '' : ` ${backend.scheme}://${backend.host}`;
  return [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self'${origin} https:`,
    "font-src 'self'",
    `connect-src 'self'${origin}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ];
}

/**
 * The header for a web server: the same policy, plus the one directive a <meta> element cannot carry.
 * @param {{ scheme: 'http' | 'https', host: string } | null} backend
 */
export function policyHeader(backend) {
  return [...policyDirectives(backend), "frame-ancestors 'none'"].join('; ');
}

/**
 * A Vite plugin that puts the policy in the built index.html as a <meta> element ahead of every script and
 * style. Only in the production build: the dev server injects inline scripts and opens a web socket of its own.
 * @returns {import('vite').Plugin}
 */
export function contentSecurityPolicy() {
  let policy = '';
  return {
    name: 'vantrel-content-security-policy',
    apply: 'build',
    configResolved(config) {
      policy = policyDirectives(backendSetting(config.env)).join('; ');
    },
    transformIndexHtml: () => [
      { tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: policy }, injectTo: 'head-prepend' },
    ],
  };
}

// `node scripts/content_security_policy.mjs` prints the header for the settings a `npm run build` here would use.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const { loadEnv } = await import('vite');
  const env = loadEnv('production', process.cwd(), 'VITE_');
  console.log(`Content-Security-Policy: ${policyHeader(backendSetting(env))}`);
}
