/** Why a backend call failed; features such as a queue of check-ins decide by it, screens show the text. */
export const FailureKind = {
  /** The request never reached the backend: offline, a refused connection, a name not found. */
  neverSent: 'neverSent',
  /** The request was sent but no answer came: a dropped connection, a time-out. It may have been recorded. */
  noAnswer: 'noAnswer',
  /** The backend answered with a refusal: a status other than "200" in the body, or an HTTP error status. */
  refused: 'refused',
  /** The answer could not be read: not JSON, JSON null, not an object, or not the record expected. */
  badAnswer: 'badAnswer',
  /** Our own code failed, e.g. an id text that is not a number. */
  internal: 'internal',
} as const;

export type FailureKind = (typeof FailureKind)[keyof typeof FailureKind];

/** The backend was out of reach or did not answer: a matter of the network, not a verdict of the backend. */
export const isNetworkFailure = (kind: FailureKind): boolean =>
  kind === FailureKind.neverSent || kind === FailureKind.noAnswer;
