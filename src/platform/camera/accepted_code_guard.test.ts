/*
 * Walks AcceptedCodeGuard through its cycle of given, accepted, opened and ignores, where each
 * step builds on the state left by the one before. Times are plain numbers passed in, so no clock
 * has to be faked.
 */
import { describe, expect, it } from 'vitest';
import { AcceptedCodeGuard } from './accepted_code_guard';

function acceptedThenOpened(at: number): AcceptedCodeGuard {
  const guard = new AcceptedCodeGuard(2500);
  guard.given('GUEST-A');
  guard.accepted();
  expect(guard.opened(at)).toBe(true);
  return guard;
}

describe('AcceptedCodeGuard', () => {
  it('ignores the accepted code for 2.5 s after the view reopens, then reads it', () => {
    const guard = acceptedThenOpened(10_000);
    expect(guard.ignores('GUEST-A', 10_000)).toBe(true);
    // The window ends at 10,000 + 2,500 = 12,500 and excludes that instant, so 12,499 is the last
    // millisecond ignored.
    expect(guard.ignores('GUEST-A', 12_499)).toBe(true);
    expect(guard.ignores('GUEST-A', 12_500)).toBe(false);
  });

  it('reads a different code at once', () => {
    expect(acceptedThenOpened(0).ignores('GUEST-B', 1)).toBe(false);
  });

  it('ignores nothing when the code given was not accepted', () => {
    const guard = new AcceptedCodeGuard();
    guard.given('GUEST-A');
    expect(guard.opened(0)).toBe(false);
    expect(guard.ignores('GUEST-A', 1)).toBe(false);
  });

  it('shows the accepted mark on one opening only', () => {
    const guard = acceptedThenOpened(0);
    // The first opening used up the pending code; another mark needs a new acceptance.
    expect(guard.opened(5_000)).toBe(false);
  });

  it('applies an acceptance to the code given last, not to an earlier one', () => {
    const guard = new AcceptedCodeGuard();
    guard.given('GUEST-A');
    guard.accepted();
    // Giving a new code clears the pending acceptance of GUEST-A, so the next opening has nothing
    // to show.
    guard.given('GUEST-B');
    expect(guard.opened(0)).toBe(false);
    guard.accepted();
    guard.opened(0);
    expect(guard.ignores('GUEST-A', 1)).toBe(false);
    expect(guard.ignores('GUEST-B', 1)).toBe(true);
  });
});
