import { BackendFailure } from '../networking/backend_failure';
import { FailureKind } from '../networking/failure_kind';
import type { ApiResponse } from '../networking/response';

/** A call that gave no answer object. Its message is the failure text of `makeRequest` exactly ("" after a null body). */
export class ApiFailure extends BackendFailure {
  override readonly name = 'ApiFailure';
  readonly kind: FailureKind;

  constructor(response: ApiResponse) {
    super(response.message, { cause: response.failure });
    // No failure behind it: the body was JSON null, an answer with nothing in it.
    this.kind = response.failure?.kind ?? FailureKind.badAnswer;
  }
}
