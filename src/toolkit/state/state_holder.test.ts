/*
 * Exercises the abstract holder through a minimal subclass, covering publishing by identity,
 * unsubscribing and the refusal to emit once closed.
 */
import { describe, expect, it } from 'vitest';
import { StateHolder, StateHolderClosedError } from './state_holder';

class Counter extends StateHolder<{ n: number }> {
  constructor() {
    super({ n: 0 });
  }
  /**
   * `emit` is protected, so the subclass opens a public way to publish.
   */
  set(state: { n: number }): void {
    this.emit(state);
  }
}

describe('StateHolder', () => {
  it('publishes every new object, also one equal in content', () => {
    const holder = new Counter();
    const seen: { n: number }[] = [];
    holder.subscribe((s) => seen.push(s));
    const a = { n: 1 };
    const b = { n: 1 };
    holder.set(a);
    holder.set(b);
    expect(seen).toEqual([a, b]);
    // `toEqual` would accept `a` here too, since both hold n = 1; only `toBe` proves that `b`
    // itself was delivered.
    expect(seen[1]).toBe(b);
    expect(holder.state).toBe(b);
  });

  it('stops notifying a listener that unsubscribed', () => {
    const holder = new Counter();
    const seen: number[] = [];
    const stop = holder.subscribe((s) => seen.push(s.n));
    holder.set({ n: 1 });
    stop();
    holder.set({ n: 2 });
    expect(seen).toEqual([1]);
  });

  it('refuses to emit after close', () => {
    const holder = new Counter();
    holder.close();
    expect(holder.isClosed).toBe(true);
    expect(() => holder.set({ n: 1 })).toThrow(StateHolderClosedError);
    // `emit` throws before it assigns, so the initial state survives.
    expect(holder.state).toEqual({ n: 0 });
  });
});
