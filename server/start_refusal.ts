/** A reason the server does not start that its operator can act on: the command prints the message alone. */
export class StartRefusal extends Error {
  override readonly name = 'StartRefusal';
}
