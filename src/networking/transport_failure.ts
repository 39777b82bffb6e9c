import type { NetworkStatus } from '../platform/device/network_status';
import { FailureKind } from './failure_kind';
import type { TransportFailureKind } from './transport_error';

/** How long the probe of the backend may take before it counts as unreachable. */
export const probeTimeoutMs = 2_000;

// Where the runtime names the system's error (Node), it tells whether the request left the device.
const neverSentCodes = new Set([
  'ECONNREFUSED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'UND_ERR_CONNECT_TIMEOUT',
]);
const noAnswerCodes = new Set(['UND_ERR_SOCKET', 'ECONNRESET', 'EPIPE', 'UND_ERR_CLOSED']);

/**
 * The kind of a failed call that got no answer. Browsers reject a refused connection and one dropped after
 * the request was sent with the same TypeError, so without a system code the device's report decides, then
 * one probe of the backend's origin: a backend that takes a connection now may have recorded the request.
 */
export async function transportFailureKind(
  error: unknown,
  origin: string,
  network: NetworkStatus,
): Promise<TransportFailureKind> {
  const code = systemCodeOf(error);
  if (code !== undefined && neverSentCodes.has(code)) return FailureKind.neverSent;
  if (code !== undefined && noAnswerCodes.has(code)) return FailureKind.noAnswer;
  // fetch fails with a TypeError when the network fails; anything else is a fault of our own or the client's.
  if (!(error instanceof TypeError)) return FailureKind.internal;
  if (network.isOffline()) return FailureKind.neverSent;
  return (await network.reaches(origin, probeTimeoutMs)) ? FailureKind.noAnswer : FailureKind.neverSent;
}

/** The kind of an answer with a status outside 200-299. */
export function statusFailureKind(status: number): TransportFailureKind {
  // A proxy whose backend is down (502), or a backend too busy to take the request (503), did not take it.
  if (status === 502 || status === 503) return FailureKind.neverSent;
  // The proxy waited for the backend in vain: the request may have been recorded.
  if (status === 504) return FailureKind.noAnswer;
  return FailureKind.refused;
}

/** The system error code anywhere down the error's chain of causes ("ECONNREFUSED"). */
function systemCodeOf(error: unknown): string | undefined {
  for (let at = error, depth = 0; at instanceof Error && depth < 5; at = at.cause, depth += 1) {
    const code = (at as { code?: unknown }).code;
    if (typeof code === 'string') return code;
  }
  return undefined;
}

/** Each error down the chain of causes, for the debug log. */
export function causeChainText(error: unknown): string {
  const parts: string[] = [];
  for (
    let at = error, depth = 0;
    at !== undefined && depth < 5;
    at = at instanceof Error ? at.cause : undefined, depth += 1
  ) {
    const code = at instanceof Error ? (at as { code?: unknown }).code : undefined;
    parts.push(
      at instanceof Error ? `${at.name}: ${at.message}${typeof code === 'string' ? ` (${code})` : ''}` : typeof at,
    );
  }
  return parts.join(' <- ');
}
