import { textsOf } from '../data/language/language_in_force';
import { common } from '../i18n/en/common';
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

/**
 * The trace a sign-in failure carries after its text: the step that failed, in words an operator can read out
 * over the phone (" (login)"). The error's own stack is for developers and goes to the debug log instead.
 */
export function traceText(step: string): string {
  return textsOf(common).failedStep({ step });
}

/** The error's stack for the debug log, or its text when it has none. */
export function stackOf(error: unknown): string {
  return error instanceof Error && error.stack ? error.stack : safeText(error);
}

/** Text of anything thrown; some values (an object without a prototype) cannot be turned into text at all. */
function safeText(value: unknown): string {
  try {
    return String(value);
  } catch {
    return textsOf(common).unknownFailure();
  }
}
