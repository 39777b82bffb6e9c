/** The answer's body is not JSON text (the empty body included). */
export class BodyFormatError extends Error {
  override readonly name = 'BodyFormatError';
}
