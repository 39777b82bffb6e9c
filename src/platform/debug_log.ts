/** Lines for developers only; never shown to the operator. */
export interface DebugLog {
  print(line: string): void;
}

class ConsoleDebugLog implements DebugLog {
  print(line: string): void {
    console.debug(line);
  }
}

let current: DebugLog = new ConsoleDebugLog();

export const debugLog = (): DebugLog => current;

/** Lets tests read what was logged. */
export function replaceDebugLog(log: DebugLog): void {
  current = log;
}
