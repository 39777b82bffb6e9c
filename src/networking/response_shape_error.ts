import { BackendFailure } from './backend_failure';
import { FailureKind } from './failure_kind';

/** The answer's body is JSON, but neither an object nor null. */
export class ResponseShapeError extends BackendFailure {
  override readonly name = 'ResponseShapeError';
  readonly kind = FailureKind.badAnswer;
}
