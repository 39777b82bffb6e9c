import type { FailureKind } from '../networking/failure_kind';

/** What every repository operation gives: it never throws. A failure carries the text to show and its kind. */
export type Outcome<T> = { ok: true; value: T } | { ok: false; kind: FailureKind; error: string };

export const success = <T>(value: T): Outcome<T> => ({ ok: true, value });
export const failure = <T = never>(kind: FailureKind, error: string): Outcome<T> => ({ ok: false, kind, error });
