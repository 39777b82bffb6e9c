/** The data fields of a record class (its methods left out): what its constructor takes. */
export type RecordFields<T> = {
  // eslint-disable-next-line @typescript-eslint/no-unsafe-function-type
  [K in keyof T as T[K] extends Function ? never : K]: T[K];
};

/**
 * The base of the message records: the constructor takes every data field by name and keeps it as given.
 * A record declares its fields with `declare readonly`, so that nothing overwrites them after this constructor.
 */
export abstract class MessageRecord<T> {
  constructor(fields: RecordFields<T>) {
    Object.assign(this, fields);
  }
}
