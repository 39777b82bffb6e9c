import { describe, expect, it } from 'vitest';
import { MessageBar } from './message_bar';

describe('MessageBar.keepClear', () => {
  it('keeps the tallest claimed room free until each claim is released, telling its listeners of each change only', () => {
    const bar = new MessageBar();
    const seen: number[] = [];
    bar.subscribe(() => seen.push(bar.clearance));
    const page = bar.keepClear();
    const other = bar.keepClear();
    expect(bar.clearance).toBe(0);
    page.update(56);
    page.update(56);
    other.update(40);
    page.update(72);
    page.release();
    page.update(90);
    other.release();
    other.release();
    expect(seen).toEqual([56, 56, 72, 40, 0]);
  });
});
