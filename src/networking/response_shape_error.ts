/** The answer's body is JSON, but neither an object nor null. */
export class ResponseShapeError extends Error {
  override readonly name = 'ResponseShapeError';
}
