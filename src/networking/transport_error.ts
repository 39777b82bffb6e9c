import { BackendFailure } from './backend_failure';
import type { FailureKind } from './failure_kind';

/** How a call without a usable answer ended, as far as the transport can tell. */
export type TransportFailureKind =
  typeof FailureKind.neverSent | typeof FailureKind.noAnswer | typeof FailureKind.refused | typeof FailureKind.internal;

/**
 * The call got no usable answer: no connection, no answer in time, a status outside 200-299, or any other
 * failure of the HTTP client. It never carries what the backend sent with a refused status.
 */
export class TransportError extends BackendFailure {
  override readonly name = 'TransportError';

  constructor(
    readonly method: string,
    readonly url: string,
    readonly kind: TransportFailureKind,
    description: string,
    options?: { cause?: unknown },
  ) {
    super(`${method} ${url}: ${description}`, options);
  }
}
