/*
 * Checks that a stack of pages and the browser's session history stay in step through pushes,
 * pops, back and forward moves and reloads. A fake history stands in for the browser: pushes take
 * effect at once, while moves wait in a queue until `deliver` runs, so a test can act in the gap
 * between asking for a move and hearing of it. The tests then compare the names of the stacked
 * pages with the fake's current index, depths and stored addresses.
 */
import { describe, expect, it } from 'vitest';
import type { BrowserHistory, PageAddress } from '../../platform/history/browser_history';
import { homeKey, PageStack } from './page_stack';

/** A session history like the browser's: moves are reported later, when `deliver` runs. */
class FakeHistory implements BrowserHistory {
  /**
   * Runs parallel to `pages`, one item per history entry, with `index` pointing at the current
   * entry in both.
   */
  depths = [0];
  /** The pages each entry holds. */
  pages: (readonly PageAddress[])[] = [[]];
  index = 0;
  private listener: (depth: number) => void = () => {};
  private readonly queued: number[] = [];

  /** `entries`: the depths and pages of the entries up to the current one, as a reload finds them. */
  constructor(
    readonly loadedPages: readonly PageAddress[] = [],
    entries = 1,
  ) {
    // With two loaded pages and 3 entries, the depths are [0, 1, 2], the entries hold none, the
    // first, and both pages, and the index is 2, the top entry.
    this.depths = Array.from({ length: entries }, (_, i) => i);
    this.pages = Array.from({ length: entries }, (_, i) => loadedPages.slice(0, i));
    this.index = entries - 1;
  }

  /**
   * Rewrites the current entry in place, adding none; without `pages` the addresses it already
   * holds stay.
   */
  mark(depth: number, pages?: readonly PageAddress[]): void {
    this.depths[this.index] = depth;
    if (pages) this.pages[this.index] = pages;
  }
  /**
   * Cuts off the entries after the current one, as a browser does: at index 0 of depths [0, 1, 2],
   * pushing depth 1 leaves [0, 1].
   */
  push(depth: number, pages: readonly PageAddress[]): void {
    this.depths = [...this.depths.slice(0, this.index + 1), depth];
    this.pages = [...this.pages.slice(0, this.index + 1), pages];
    this.index += 1;
  }
  /**
   * Only queues the move; the index and the listener stay untouched until `deliver`.
   */
  go(delta: number): void {
    this.queued.push(delta);
  }
  /**
   * Holds a single listener, so a later registration replaces the earlier one.
   */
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
    // The queue is read anew each round, so a move the listener asks for while being told of
    // another is carried out in the same `deliver`.
    while (this.queued.length > 0) {
      const delta = this.queued.shift()!;
      // Clamped to the entries that exist: a step of -1 at index 0 stays at 0, and the next line
      // then drops it without telling the listener.
      const next = Math.min(Math.max(this.index + delta, 0), this.depths.length - 1);
      if (next === this.index) continue;
      this.index = next;
      // The listener gets the depth stored in the entry landed on, not the distance moved.
      this.listener(this.depths[next]!);
    }
  }
}

const route = (name: string) => ({ name, build: () => name });
const address = (page: string, ...args: string[]): PageAddress => ({ page, args });
/** A page a reload can build again from its address. */
const addressed = (page: string, ...args: string[]) => ({
  ...route(`${page}:${args.join(',')}`),
  address: address(page, ...args),
});

/**
 * Attaches the stack before any push. The history starts with the home's entry at index 0, so two
 * names leave the index at 2.
 */
function stackOf(...names: string[]): { stack: PageStack; history: FakeHistory } {
  const history = new FakeHistory();
  const stack = new PageStack(history);
  stack.attach();
  for (const name of names) stack.push(route(name));
  return { stack, history };
}

/**
 * Lists the pages from the bottom up; the home is not among the entries, so a stack at its home
 * gives an empty list.
 */
const names = (stack: PageStack) => stack.entries.map((entry) => entry.route.name);

describe('PageStack', () => {
  it('pushes above the home and pops the top page, keeping the history in step', () => {
    const { stack, history } = stackOf('detail', 'scanner');
    expect(names(stack)).toEqual(['detail', 'scanner']);
    expect(history.index).toBe(2);

    stack.pop();
    // The fake's index goes down only in `deliver`, so the history can be compared with the stack
    // only after this.
    history.deliver();
    expect(names(stack)).toEqual(['detail']);
    expect(history.index).toBe(1);
  });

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
    // Asked for while no move has been reported yet, so the stack has to account for two
    // outstanding pops by itself.
    stack.pop();
    history.deliver();
    expect(names(stack)).toEqual(['a']);
    // Shows the index had come down to 1 with the page 'a': one more step back reaches the home.
    history.press(-1);
    expect(names(stack)).toEqual([]);
  });

  it('pops every page to the home at once, the history with it, and a later push starts from there', () => {
    const { stack, history } = stackOf('detail', 'scanner', 'dialog');
    stack.popToHome();
    history.deliver();
    expect([names(stack), history.index]).toEqual([[], 0]);
    // The entries of the popped pages still lie ahead at this point; the push replaces them, which
    // gives index 1 and not 4.
    stack.push(route('detail'));
    expect([names(stack), history.index]).toEqual([['detail'], 1]);
    history.press(-1);
    expect(names(stack)).toEqual([]);
  });

  it('undoes a forward move, whose pages are gone', () => {
    const { stack, history } = stackOf('detail');
    history.press(-1);
    // The entry at depth 1 survives the step back although its page is gone, so the stack must
    // send the history back to index 0.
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
    // The second pop comes from a page already gone; were it taken as a pop of the top page,
    // 'detail' would be lost too.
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

  it('keeps in each history entry the addresses of the pages up to it, to the first a reload cannot build', () => {
    const { stack, history } = stackOf();
    stack.push(addressed('detail', '101', 'Summit'));
    stack.push(addressed('scanner', '7', 'Keynote', '101'));
    stack.push(route('dialog'));
    // The dialog has no address, so its entry repeats the two addresses beneath it: a reload there
    // can build those pages but not the dialog.
    expect(history.pages).toEqual([
      [],
      [address('detail', '101', 'Summit')],
      [address('detail', '101', 'Summit'), address('scanner', '7', 'Keynote', '101')],
      [address('detail', '101', 'Summit'), address('scanner', '7', 'Keynote', '101')],
    ]);
  });

  it('builds the pages of the entry a reload landed on again, each over the entry it had, so Back goes as before', () => {
    const kept = [address('detail', '101', 'Summit'), address('scanner', '7', 'Keynote', '101')];
    const history = new FakeHistory(kept, 3);
    const stack = new PageStack(history);
    stack.attach();
    // The splash stands meanwhile: nothing is built before the home is chosen.
    expect(names(stack)).toEqual([]);
    stack.restoreLoaded(({ page, args }) => addressed(page, ...args));
    expect(names(stack)).toEqual(['detail:101,Summit', 'scanner:7,Keynote,101']);
    // The restored pages take over the entries already there; pushing them anew would have moved
    // the index on from 2.
    expect([history.index, history.depths]).toEqual([2, [0, 1, 2]]);
    history.press(-1);
    expect(names(stack)).toEqual(['detail:101,Summit']);
    history.press(-1);
    expect(names(stack)).toEqual([]);
    // Once only.
    stack.restoreLoaded(({ page, args }) => addressed(page, ...args));
    expect(names(stack)).toEqual([]);
  });

  it.each([
    ['a home that takes no pages (signed out, a kiosk)', null, []],
    [
      'a page that cannot be built any more, and those above it',
      (a: PageAddress) => (a.page === 'detail' ? addressed(a.page, ...a.args) : null),
      ['detail:101,Summit'],
    ],
  ])('builds none, or only those beneath, for %s, and forgets the rest', (_case, build, built) => {
    const kept = [address('detail', '101', 'Summit'), address('gone', '1')];
    const history = new FakeHistory(kept, 3);
    const stack = new PageStack(history);
    stack.attach();
    stack.restoreLoaded(build);
    // The current entry, index 2, is rewritten to match what was built: its depth goes from 2 to 0
    // with a null `build`, and to 1 when only 'detail' can be built, with the stored addresses cut
    // to the same length.
    expect([names(stack), history.depths[2], history.pages[2]]).toEqual([
      built,
      built.length,
      kept.slice(0, built.length),
    ]);
  });
});
