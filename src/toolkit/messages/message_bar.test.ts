/*
 * Tests the two claims others can lay on the bar, with no drawing involved: room kept free under
 * it, and holds that silence it. Each test takes two claims at once, because ending one must leave
 * the other standing and ending the same one twice must count once.
 */
import { describe, expect, it } from 'vitest';
import { MessageBar } from './message_bar';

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
    // The second '56 end' comes from the other claim's 40: a changed claim calls the listeners
    // even where the tallest stays the same.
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
    // Two holds stand; were this repeat counted, the bar would open here and keep the keynote
    // message.
    kiosk();
    bar.show('Keynote: Guest Verified Successfully');
    expect(bar.current).toBeUndefined();
    other();
    expect(bar.current).toBeUndefined();
    bar.show('Guest already checked in');
    expect(bar.current?.text).toBe('Guest already checked in');
  });
});
