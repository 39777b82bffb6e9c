import { BackendFailure } from './backend_failure';
import { FailureKind } from './failure_kind';

/** The answer's body is not JSON text (the empty body included). */
export class BodyFormatError extends BackendFailure {
  override readonly name = 'BodyFormatError';
  readonly kind = FailureKind.badAnswer;
}
