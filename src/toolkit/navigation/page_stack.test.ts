/*
 * Runs `PageStack` against a fake session history, which puts the order of stack changes and
 * history reports in the test's hands. The stack drops its pages at once and asks the history to
 * move; the fake queues that move until `deliver` reports the depth reached. A test that pops
 * through the stack therefore calls `deliver` before it reads `history.index`, while `press`
 * queues and delivers together, as a user's back action.
 */
import { describe, expect, it } from 'vitest';
import type { BrowserHistory } from '../../platform/page/browser_history';
import { homeKey, PageStack } from './page_stack';

/** A session history like the browser's: moves are reported later, when `deliver` runs. */
class FakeHistory implements BrowserHistory {
  /**
   * The depth stored with each entry; `index` points at the current one. After two pushes they are
   * [0, 1, 2] and 2.
   */
  depths = [0];
  index = 0;
  private listener: (depth: number) => void = () => {};
  private readonly queued: number[] = [];

  mark(depth: number): void {
    this.depths[this.index] = depth;
  }
  push(depth: number): void {
    // A push cuts off the entries ahead of the current one, as in a browser: after a return to the
    // home, [0, 1, 2, 3] becomes [0, 1].
    this.depths = [...this.depths.slice(0, this.index + 1), depth];
    this.index += 1;
  }
  go(delta: number): void {
    this.queued.push(delta);
  }
  onPop(listener: (depth: number) => void): () => void {
    this.listener = listener;
    return () => (this.listener = () => {});
  }
  /** The user's back or forward button. */
  press(delta: number): void {
    this.go(delta);
    this.deliver();
  }
  deliver(): void {
    // The listener may queue a further move while this runs, and the loop delivers that too;
    // undoing a forward move relies on it.
    while (this.queued.length > 0) {
      const delta = this.queued.shift()!;
      const next = Math.min(Math.max(this.index + delta, 0), this.depths.length - 1);
      // A move past either end is clamped to where it started and reports nothing.
      if (next === this.index) continue;
      this.index = next;
      this.listener(this.depths[next]!);
    }
  }
}

const route = (name: string) => ({ name, build: () => name });

function stackOf(...names: string[]): { stack: PageStack; history: FakeHistory } {
  const history = new FakeHistory();
  const stack = new PageStack(history);
  // Attached before the first push, so that the home's entry is marked with depth 0.
  stack.attach();
  for (const name of names) stack.push(route(name));
  return { stack, history };
}

const names = (stack: PageStack) => stack.entries.map((entry) => entry.route.name);

describe('PageStack', () => {
  it('pushes above the home and pops the top page, keeping the history in step', () => {
    const { stack, history } = stackOf('detail', 'scanner');
    expect(names(stack)).toEqual(['detail', 'scanner']);
    expect(history.index).toBe(2);

    stack.pop();
    history.deliver();
    expect(names(stack)).toEqual(['detail']);
    expect(history.index).toBe(1);
  });

  // The two cases reach the same end from opposite sides: the back action moves the history first
  // and the stack follows, the arrow drops the page first and the history follows.
  it.each([
    { case: 'the back action', act: (_s: PageStack, h: FakeHistory) => h.press(-1) },
    { case: 'the back arrow', act: (s: PageStack, h: FakeHistory) => (s.pop(), h.deliver()) },
  ])('pops exactly one page on $case', ({ act }) => {
    const { stack, history } = stackOf('detail', 'scanner');
    act(stack, history);
    expect(names(stack)).toEqual(['detail']);
    act(stack, history);
    expect(names(stack)).toEqual([]);
    expect(history.index).toBe(0);
  });

  it('pops twice before the history has caught up without losing a page too many', () => {
    const { stack, history } = stackOf('a', 'b', 'c');
    stack.pop();
    stack.pop();
    // Two late reports arrive, depths 2 and 1, with one page left. Both count as the stack's own
    // moves and neither is below 1, so nothing more is dropped.
    history.deliver();
    expect(names(stack)).toEqual(['a']);
    history.press(-1);
    expect(names(stack)).toEqual([]);
  });

  it('pops every page to the home at once, the history with it, and a later push starts from there', () => {
    const { stack, history } = stackOf('detail', 'scanner', 'dialog');
    stack.popToHome();
    history.deliver();
    expect([names(stack), history.index]).toEqual([[], 0]);
    stack.push(route('detail'));
    expect([names(stack), history.index]).toEqual([['detail'], 1]);
    history.press(-1);
    expect(names(stack)).toEqual([]);
  });

  it('undoes a forward move, whose pages are gone', () => {
    const { stack, history } = stackOf('detail');
    history.press(-1);
    // The report says depth 1 while the stack is empty, so the stack sends the history back by
    // one, which the same `deliver` carries out.
    history.press(+1);
    expect(names(stack)).toEqual([]);
    expect(history.index).toBe(0);
  });

  it('answers canPop per page and ignores a pop from a page already gone', () => {
    const { stack, history } = stackOf('detail');
    const home = stack.navigatorFor(homeKey);
    const detail = stack.navigatorFor(stack.entries[0]!.key);
    expect([home.canPop(), detail.canPop()]).toEqual([false, true]);

    stack.push(route('dialog'));
    const dialog = stack.navigatorFor(stack.entries[1]!.key);
    dialog.pop();
    // The dialog's key is no longer in the stack, so this does nothing; without that check it
    // would pop the detail page.
    dialog.pop();
    history.deliver();
    expect(names(stack)).toEqual(['detail']);
    expect(detail.canPop()).toBe(true);
  });

  it('does nothing when popped at the home', () => {
    const { stack, history } = stackOf();
    stack.pop();
    history.deliver();
    expect(names(stack)).toEqual([]);
    expect(history.index).toBe(0);
  });
});
