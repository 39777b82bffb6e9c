/** Lines for developers only; never shown to the operator. */
export interface DebugLog {
  print(line: string): void;
}
