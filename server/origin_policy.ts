import type { OriginPolicy } from './config';

const LOOPBACK_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost)(:\d{1,5})?$/;

/** Whether a browser page served from `origin` may call the API. */
export function isAllowedOrigin(policy: OriginPolicy, origin: string): boolean {
  if (policy.kind === 'any') return true;
  if (policy.origins.includes(origin)) return true;
  return policy.anyLoopbackPort && LOOPBACK_ORIGIN.test(origin);
}
