/**
 * The call got no usable answer: no connection, a status outside 200-299, or any other failure of the HTTP
 * client. It never carries what the backend sent with a refused status.
 */
export class TransportError extends Error {
  override readonly name = 'TransportError';

  constructor(
    readonly method: string,
    readonly url: string,
    description: string,
    options?: { cause?: unknown },
  ) {
    super(`${method} ${url}: ${description}`, options);
  }
}
