/** A JSON value that does not have the shape a record needs; the message names the member ("result.sessions[2].id"). */
export class JsonDecodeError extends Error {
  override readonly name = 'JsonDecodeError';

  constructor(
    /** Where the bad value sits; "" for the value itself. */
    readonly path: string,
    readonly problem: string,
  ) {
    super(path === '' ? problem : `${path}: ${problem}`);
  }

  /** The same failure seen from the enclosing value, `segment` being "key" or "[index]". */
  within(segment: string): JsonDecodeError {
    const path =
      this.path === '' ? segment : this.path.startsWith('[') ? segment + this.path : `${segment}.${this.path}`;
    return new JsonDecodeError(path, this.problem);
  }
}
