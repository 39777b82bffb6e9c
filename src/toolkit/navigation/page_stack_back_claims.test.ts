// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../platform/service_registry';
import { BackActionClaims, BrowserHistory } from '../../platform/history/browser_history';
import { PageStack } from './page_stack';

/**
 * jsdom's session history reports back and forward moves later, as a browser does, each through a chain of
 * zero-delay tasks, and a move may set off another. Settled once a run of such tasks has passed with no popstate:
 * counted in tasks, not in milliseconds, so a busy machine cannot outrun it.
 */
async function settle(): Promise<void> {
  // Ten tasks in a row without a popstate end the wait. One heard when the count stands at seven
  // sets it back to zero, so a move that sets off another is waited for as well.
  let quiet = 0;
  const heard = () => (quiet = 0);
  window.addEventListener('popstate', heard);
  try {
    while (quiet < 10) {
      await new Promise((resolve) => setTimeout(resolve, 0));
      quiet += 1;
    }
  } finally {
    window.removeEventListener('popstate', heard);
  }
}

async function back(): Promise<void> {
  window.history.back();
  await settle();
}

/**
 * Without an `address`, so the stack hands the history an empty list of pages to build again after
 * a reload.
 */
const route = (name: string) => ({ name, build: () => name });

/**
 * Holds what `attach` and `claimBack` give back. `splice(0)` empties the list as it runs, so no
 * test's listeners are detached a second time after the next one.
 */
const detachers: (() => void)[] = [];
afterEach(() => detachers.splice(0).forEach((detach) => detach()));

function scannerStack(): PageStack {
  const stack = new PageStack(locator.get(BrowserHistory));
  // Attached before the pushes, so the current history entry is marked as depth 0 and the two
  // pages get depths 1 and 2.
  detachers.push(stack.attach());
  stack.push(route('detail'));
  stack.push(route('scanner'));
  return stack;
}

const names = (stack: PageStack) => stack.entries.map((entry) => entry.route.name);

describe('claimed back action', () => {
  it('goes to the open view instead of the page stack; the next back action pops the page', async () => {
    const stack = scannerStack();
    const onBack = vi.fn();
    locator.get(BackActionClaims).claimBack(onBack);

    await back();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(names(stack)).toEqual(['detail', 'scanner']);

    // The claim was used up by the first back action, so this one reaches the stack and takes it
    // from two pages to one.
    await back();
    expect(names(stack)).toEqual(['detail']);
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    {
      case: 'a page is pushed at once (the dialog after a cancel)',
      next: (stack: PageStack) => stack.push(route('dialog')),
    },
    {
      case: 'the view opens again at once (the next guest)',
      next: () => void detachers.push(locator.get(BackActionClaims).claimBack(() => {})),
    },
  ])('takes its entry away when the view closes by itself, also when $case', async ({ next }) => {
    const stack = scannerStack();
    // Read once both pages have their entries; the jsdom window is shared by the tests in this
    // file, so only the difference counts.
    const length = window.history.length;
    const onBack = vi.fn();
    const drop = locator.get(BackActionClaims).claimBack(onBack);
    // Closed and followed by `next` in the same task, before the browser can report any move back.
    drop();
    next(stack);
    await settle();

    expect(onBack).not.toHaveBeenCalled();
    // One more entry, for the dialog or the second claim. Had the closed view's entry stayed
    // beneath it, the length would have grown by two.
    expect(window.history.length).toBe(length + 1);
    // The dialog case has a third page on top, so only the lower two are compared.
    expect(names(stack).slice(0, 2)).toEqual(['detail', 'scanner']);
  });

  it('drops the closed view from a later back action: it pops the dialog, then the scanner page', async () => {
    const stack = scannerStack();
    // Claims and gives up the claim in one statement, as a view that closes straight away.
    locator.get(BackActionClaims).claimBack(() => {})();
    stack.push(route('dialog'));
    await settle();

    await back();
    expect(names(stack)).toEqual(['detail', 'scanner']);
    await back();
    expect(names(stack)).toEqual(['detail']);
  });

  it('steps over the entry of a closed view reached with the forward action', async () => {
    const stack = scannerStack();
    locator.get(BackActionClaims).claimBack(() => {})();
    await settle();

    // Stepping back leaves the closed view's entry ahead in the history, where the forward action
    // can still reach it.
    window.history.forward();
    await settle();
    expect(names(stack)).toEqual(['detail', 'scanner']);
    // Pops the scanner page only if the forward move ended on that page's own entry again.
    await back();
    expect(names(stack)).toEqual(['detail']);
  });

  it('gives the back action to the view on top, then to the screen beneath that holds it too', async () => {
    const stack = scannerStack();
    const screen = vi.fn();
    const view = vi.fn();
    detachers.push(locator.get(BackActionClaims).claimBack(screen));
    detachers.push(locator.get(BackActionClaims).claimBack(view));

    await back();
    expect([view.mock.calls.length, screen.mock.calls.length]).toEqual([1, 0]);
    await back();
    expect([view.mock.calls.length, screen.mock.calls.length]).toEqual([1, 1]);
    expect(names(stack)).toEqual(['detail', 'scanner']);
  });

  it('claims after a move back to the home only once the browser has made it', async () => {
    const stack = scannerStack();
    await settle();
    const onBack = vi.fn();
    // The stack is empty as soon as this returns, but the browser makes the move by two entries
    // later, so the claim below comes while that move is still under way.
    stack.popToHome();
    detachers.push(locator.get(BackActionClaims).claimBack(onBack));
    await settle();
    expect(names(stack)).toEqual([]);

    await back();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(names(stack)).toEqual([]);
  });
});
