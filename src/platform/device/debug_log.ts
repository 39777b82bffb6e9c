/** Lines for developers only; never shown to the operator. */
export abstract class DebugLog {
  abstract print(line: string): void;
}
