import { describe, expect, it } from 'vitest';
import { AcceptedCodeGuard } from './accepted_code_guard';

/** A guard whose view reopened at 0 ms after GUEST-A was accepted. */
function reopenedAfterA(): AcceptedCodeGuard {
  const guard = new AcceptedCodeGuard();
  guard.given('GUEST-A');
  guard.accepted();
  expect(guard.opened(0)).toBe(true);
  return guard;
}

/** What the camera shows at a moment (ms since the view reopened); null: no code. */
type Picture = (at: number) => string | null;

/** Looks at a frame every `stepMs` from 0 up to `untilMs`; gives the first moment a read counted, or null. */
function firstCounted(
  guard: AcceptedCodeGuard,
  picture: Picture,
  options: { untilMs: number; stepMs?: number },
): { at: number; text: string } | null {
  const step = options.stepMs ?? 33;
  for (let at = 0; at <= options.untilMs; at += step) {
    const text = picture(at);
    if (guard.looked(text, at)) return { at, text: text ?? '' };
  }
  return null;
}

/** GUEST-A in view except from `leaves` to `returns` ms. */
const away =
  (leaves: number, returns: number): Picture =>
  (at) =>
    at >= leaves && at < returns ? null : 'GUEST-A';

describe('AcceptedCodeGuard', () => {
  it('never reads the accepted badge again while it stays in view', () => {
    expect(firstCounted(reopenedAfterA(), () => 'GUEST-A', { untilMs: 10_000 })).toBeNull();
  });

  it('reads a different code at once', () => {
    const guard = reopenedAfterA();
    expect(guard.looked('GUEST-A', 0)).toBe(false);
    expect(guard.looked('GUEST-B', 33)).toBe(true);
  });

  it.each([
    { case: 'gone early, back after 2.5 s', leaves: 300, returns: 3_000, read: true },
    { case: 'gone at 2 s, back after a second away', leaves: 2_000, returns: 3_100, read: true },
    { case: 'gone at 2 s, back after half a second', leaves: 2_000, returns: 2_500, read: false },
    { case: 'gone early, back before 2.5 s and held there', leaves: 300, returns: 1_800, read: false },
  ])(
    'reads the accepted badge again only after a second out of view, 2.5 s at least: $case',
    ({ leaves, returns, read }) => {
      const found = firstCounted(reopenedAfterA(), away(leaves, returns), { untilMs: 10_000, stepMs: 1 });
      expect(found).toEqual(read ? { at: returns, text: 'GUEST-A' } : null);
    },
  );

  it.each([
    { case: 'away 0.8 s, seen away for 0.8 s', returns: 2_700, read: null },
    { case: 'away 1.1 s, seen away for 1.2 s', returns: 3_000, read: 3_200 },
  ])(
    'judges the time out of view on the frames looked at, so a slow pace never makes it early: $case',
    ({ returns, read }) => {
      // One look every 400 ms (a slow phone): the badge last seen at 1.6 s leaves at 1.9 s; the first look without
      // it is at 2.0 s, and only from there is it known to be gone.
      const found = firstCounted(reopenedAfterA(), away(1_900, returns), { untilMs: 6_000, stepMs: 400 });
      expect(found?.at ?? null).toBe(read);
    },
  );

  it('counts no time out of view across a pause in looking', () => {
    const guard = reopenedAfterA();
    expect(guard.looked('GUEST-A', 0)).toBe(false);
    expect(guard.looked(null, 100)).toBe(false);
    // The app was in the background from 200 ms to 3 s: nobody knows what the lens saw meanwhile.
    expect(guard.looked(null, 3_000)).toBe(false);
    expect(guard.looked('GUEST-A', 3_400)).toBe(false);
    for (let at = 3_433; at < 4_500; at += 33) guard.looked(null, at);
    expect(guard.looked('GUEST-A', 4_500)).toBe(true);
  });

  it('names the code it ignores, until it reads it again or an opening follows no acceptance', () => {
    const guard = reopenedAfterA();
    expect(guard.lookingPast).toBe('GUEST-A');
    expect(guard.looked('GUEST-A', 100)).toBe(false);
    expect(guard.opened(200)).toBe(false);
    expect(guard.lookingPast).toBeNull();
    expect(guard.looked('GUEST-A', 233)).toBe(true);
    const released = reopenedAfterA();
    expect(firstCounted(released, away(0, 3_000), { untilMs: 4_000 })?.text).toBe('GUEST-A');
    expect(released.lookingPast).toBeNull();
  });

  it('shows the accepted mark on one opening only', () => {
    const guard = reopenedAfterA();
    expect(guard.opened(5_000)).toBe(false);
  });

  it('ignores nothing when the code given was not accepted', () => {
    const guard = new AcceptedCodeGuard();
    guard.given('GUEST-A');
    expect(guard.opened(0)).toBe(false);
    expect(guard.looked('GUEST-A', 1)).toBe(true);
  });

  it('applies an acceptance to the code given last, not to an earlier one', () => {
    const guard = new AcceptedCodeGuard();
    guard.given('GUEST-A');
    guard.accepted();
    guard.given('GUEST-B');
    expect(guard.opened(0)).toBe(false);
    guard.accepted();
    guard.opened(0);
    expect(guard.looked('GUEST-B', 1)).toBe(false);
    expect(guard.looked('GUEST-A', 2)).toBe(true);
  });

  it('ignores a code that got another answer the same way, until it left the view, showing no acceptance', () => {
    const guard = new AcceptedCodeGuard();
    guard.given('NOT-A-GUEST');
    guard.answered();
    expect(guard.opened(0)).toBe(false);
    expect(firstCounted(guard, () => 'NOT-A-GUEST', { untilMs: 20_000 })).toBeNull();
    expect(guard.looked('GUEST-B', 20_001)).toBe(true);
  });
});
