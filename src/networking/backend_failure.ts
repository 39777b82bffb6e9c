import type { FailureKind } from './failure_kind';

/** A failure of a backend call whose kind is known where it happened. */
export abstract class BackendFailure extends Error {
  abstract readonly kind: FailureKind;
}
