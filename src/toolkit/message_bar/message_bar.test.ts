/*
 * Exercises the message bar without drawing it: claims on room beneath it, holds that silence it,
 * texts that wait their turn, and the height a drawn message reports. Each test builds its own
 * bar, so no claim, hold or message carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MessageBar, messageDisplayMs } from './message_bar';

describe('MessageBar.keepClear', () => {
  it('keeps the tallest claimed room free until each claim is released, telling its listeners of each change only', () => {
    const bar = new MessageBar();
    const seen: string[] = [];
    bar.subscribe(() => seen.push(`${bar.clearance.height} ${bar.clearance.side}`));
    const page = bar.keepClear();
    const other = bar.keepClear();
    expect(bar.clearance).toEqual({ height: 0, side: 'centre' });
    page.update({ height: 56, side: 'centre' });
    page.update({ height: 56, side: 'centre' });
    page.update({ height: 56, side: 'end' });
    other.update({ height: 40, side: 'centre' });
    page.update({ height: 72, side: 'end' });
    page.release();
    page.update({ height: 90, side: 'end' });
    other.release();
    other.release();
    // The second `56 end` comes from the other claim going from 0 to 40: listeners hear of any
    // changed claim, even when the tallest stays the same. Repeated values, an update after
    // release and a second release add nothing.
    expect(seen).toEqual(['56 centre', '56 end', '56 end', '72 end', '40 centre', '0 centre']);
  });
});

describe('MessageBar.withhold', () => {
  it('drops the standing message and shows none until every hold is let go, a second release doing nothing', () => {
    const bar = new MessageBar();
    bar.show('You Logged In Successfully');
    const kiosk = bar.withhold();
    const other = bar.withhold();
    expect(bar.current).toBeUndefined();
    bar.show('Sent 1 saved check-in: 1 verified');
    kiosk();
    // Were this release counted again, the two holds would drop to 0 and the next message would
    // show while `other` still holds.
    kiosk();
    bar.show('Keynote: Guest Verified Successfully');
    expect(bar.current).toBeUndefined();
    other();
    expect(bar.current).toBeUndefined();
    bar.show('Guest already checked in');
    expect(bar.current?.text).toBe('Guest already checked in');
  });
});

describe('MessageBar.showAfterCurrent', () => {
  // The bar picks up `Date.now` when constructed, so the fake clock must be in place first; its
  // timers and its notion of time then advance together.
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  it('waits for the message on screen to have had its time, and again behind each newer one', () => {
    const bar = new MessageBar();
    bar.showAfterCurrent('Sent 1 saved check-in: 1 verified');
    expect(bar.current?.text).toBe('Sent 1 saved check-in: 1 verified');

    bar.show('Guest Verified Successfully');
    bar.showAfterCurrent('Sent 2 saved check-ins: 2 verified');
    // After 2999 ms the newer message starts a full 4000 ms of its own, so the waiting text
    // appears 6999 ms after the first message, not at 4000.
    vi.advanceTimersByTime(messageDisplayMs - 1_001);
    bar.show('Guest not found');
    vi.advanceTimersByTime(messageDisplayMs - 1);
    expect(bar.current?.text).toBe('Guest not found');
    vi.advanceTimersByTime(1);
    expect(bar.current?.text).toBe('Sent 2 saved check-ins: 2 verified');
  });

  it('replaces a message that stands until pressed at once', () => {
    const bar = new MessageBar();
    // An action means no display time to wait out, so the text takes over without the clock
    // moving.
    bar.show('A new version is ready', { label: 'Reload', onPress: () => {} });
    bar.showAfterCurrent('Sent 1 saved check-in: 1 refused');
    expect(bar.current?.text).toBe('Sent 1 saved check-in: 1 refused');
  });
});

describe('MessageBar.room', () => {
  it("is the drawn message's own report, 0 once it closed or another message took its place", () => {
    const bar = new MessageBar();
    bar.show('Guest not found');
    const first = bar.current!.id;
    bar.roomTaken(first, 64);
    expect(bar.room).toBe(64);
    bar.roomTaken(first, 0);
    expect(bar.room).toBe(0);
    bar.roomTaken(first, 64);
    bar.show('Guest Verified Successfully');
    // The stored report still says 64, but it carries the first message's id and so no longer
    // counts.
    expect(bar.room).toBe(0);
    // A late report of the message gone changes nothing.
    bar.roomTaken(first, 80);
    expect(bar.room).toBe(0);
  });
});
