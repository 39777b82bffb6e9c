/** A PIN as the device keeps it: never the digits, only a hash made with a random salt. */
export interface HashedPin {
  /** Base64. */
  readonly salt: string;
  /** Base64. */
  readonly hash: string;
  /** PBKDF2's rounds; absent in a hash made before they were kept, which used 150,000. */
  readonly rounds?: number;
}

/** Makes and checks salted hashes of short secrets (a staff PIN). */
export abstract class PinHash {
  /** Hashes `pin` with a new random salt. */
  abstract make(pin: string): Promise<HashedPin>;
  /** Whether `pin` hashes, with the kept salt, to the kept hash. */
  abstract matches(pin: string, kept: HashedPin): Promise<boolean>;
}
