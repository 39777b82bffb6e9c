/*
 * Checks how a repository outcome becomes the verdict an operator is told: a success is accepted,
 * the two failures that leave the check-in undecided are kept, and the other failures are refused.
 */
import { describe, expect, it } from 'vitest';
import { FailureKind } from '../../networking/failure_kind';
import { failure, success, type Outcome } from '../../repo/outcome';
import { verdictKindOf, type VerdictKind } from './verdict';

describe('verdictKindOf', () => {
  // The explicit type arguments hold each row to a real `VerdictKind`. An unreadable answer and an
  // internal fault reach 'refused' through the `default` branch of `verdictKindOf`.
  it.each<[string, Outcome<unknown>, VerdictKind]>([
    ['an accepted guest', success('ok'), 'accepted'],
    ['a refusal', failure(FailureKind.refused, 'Guest already checked in'), 'refused'],
    [
      'an answer that cannot be read',
      failure(FailureKind.badAnswer, 'Something went wrong! Please try again later.'),
      'refused',
    ],
    ['a fault of our own', failure(FailureKind.internal, 'Bad id'), 'refused'],
    [
      'a check-in that never reached the backend',
      failure(FailureKind.neverSent, 'Something went wrong! Please try again later.'),
      'kept',
    ],
    [
      'a check-in sent without an answer',
      failure(FailureKind.noAnswer, 'Something went wrong! Please try again later.'),
      'kept',
    ],
  ])('tells %s as %s', (_case, outcome, kind) => {
    expect(verdictKindOf(outcome)).toBe(kind);
  });
});
