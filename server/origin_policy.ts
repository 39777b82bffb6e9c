import type { OriginPolicy } from './config';

const LOOPBACK_ORIGIN = /^http:\/\/(?:127\.0\.0\.1|localhost)(?::([1-9]\d{0,4}))?$/;

/** Whether a browser page served from `origin` may call the API. */
export function isAllowedOrigin(policy: OriginPolicy, origin: string): boolean {
  if (policy.kind === 'any') return true;
  if (policy.origins.includes(origin)) return true;
  return policy.anyLoopbackPort && isLoopbackOrigin(origin);
}

/** http://127.0.0.1 or http://localhost, on no port or a port from 1 to 65535 written as a browser writes it. */
function isLoopbackOrigin(origin: string): boolean {
  const match = LOOPBACK_ORIGIN.exec(origin);
  return match !== null && (match[1] === undefined || Number(match[1]) <= 65535);
}
