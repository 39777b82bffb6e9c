import { ApiFailure } from '../service/api_failure';

/**
 * What the operator reads for a failure: the failure text of a backend call exactly, another error's message
 * (its name when it has none), or any other thrown value as text.
 */
export function failureText(error: unknown): string {
  if (error instanceof ApiFailure) return error.message;
  if (error instanceof Error) return error.message || error.name;
  return safeText(error);
}

/** The stack's frames without its heading (which repeats the text), each on a line of its own; "" without a stack. */
export function stackTraceText(error: unknown): string {
  if (!(error instanceof Error)) return '';
  const stack = error.stack ?? '';
  // Engines differ: "Error: text", "Error" or "Error: " for an empty text, or no heading at all.
  const heading = [`${error.name}: ${error.message}`, safeText(error)].find((candidate) => stack.startsWith(candidate));
  const frames = heading === undefined ? stack : stack.slice(heading.length);
  return frames
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '')
    .map((line) => `\n${line}`)
    .join('');
}

/** Text of anything thrown; some values (an object without a prototype) cannot be turned into text at all. */
function safeText(value: unknown): string {
  try {
    return String(value);
  } catch {
    return 'Unknown failure';
  }
}
