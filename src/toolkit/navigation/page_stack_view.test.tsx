// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { locator } from '../../platform/service_registry';
import { IdleTime } from '../../platform/timing/idle_time';
import type { BrowserHistory } from '../../platform/history/browser_history';
import { PageStack } from './page_stack';
import { usePageShown } from './page_shown';
import { PageStackView } from './page_stack_view';

/** A history that takes every move and reports none: these tests move through the stack alone. */
const stillHistory: BrowserHistory = {
  // With no moves reported, `pop` changes the page list directly and nothing comes back through
  // `onPop`.
  mark: () => {},
  push: () => {},
  go: () => {},
  onPop: () => () => {},
  loadedPages: [],
};

/**
 * Puts the value a page gets from `usePageShown` into its text, so a test can tell what the page
 * was told apart from how its layer is styled.
 */
function ShownState({ name }: { name: string }) {
  return <p>{`${name} ${usePageShown() ? 'shown' : 'covered'}`}</p>;
}

/**
 * Matches part of the text, since the state follows the name, then climbs to the layer element
 * that carries the attributes under test.
 */
function layerOf(text: string): HTMLElement {
  return screen.getByText(text, { exact: false }).closest('[data-covered]') as HTMLElement;
}

describe('PageStackView', () => {
  // Work waiting for a quiet moment. A test runs it by hand, so no test depends on real time.
  let quiet: (() => void)[];
  let stack: PageStack;

  beforeEach(() => {
    quiet = [];
    // Replaced before the render, because the view looks up `IdleTime` in an effect when a page
    // covers others.
    locator.replace(IdleTime, {
      whenIdle: () => () => {},
      whenQuiet: (work) => {
        quiet.push(work);
        // Calling off the work takes it out of the list, so the list's length shows how many
        // hidings are still waiting.
        return () => (quiet = quiet.filter((waiting) => waiting !== work));
      },
    });
    stack = new PageStack(stillHistory);
    render(
      <PageStackView
        stack={stack}
        home={
          <>
            <ShownState name="home" />
            <button type="button">Open</button>
          </>
        }
      />,
    );
  });
  afterEach(cleanup);

  it('covers the page beneath a pushed one at once, takes its focus, and hides it once the page is quiet', () => {
    // Focus has to lie inside the home before the push, or there would be nothing for the covered
    // layer to give up.
    screen.getByRole('button', { name: 'Open' }).focus();
    act(() => stack.push({ name: 'sessions', build: () => <ShownState name="sessions" /> }));

    // The layer stays mounted throughout, so this one element can be read again after each step.
    const home = layerOf('home');
    expect(screen.getByText('home covered')).toBeTruthy();
    expect(screen.getByText('sessions shown')).toBeTruthy();
    expect(home.getAttribute('aria-hidden')).toBe('true');
    expect(document.activeElement).toBe(document.body);
    // The restyle waits for a quiet moment.
    expect(home.getAttribute('data-covered')).toBe('false');
    expect(home.hasAttribute('inert')).toBe(false);
    expect(quiet).toHaveLength(1);

    // Until now the topmost opaque index was 0 and the hidden mark still -1. This raises the mark
    // to 0, which hides the home; the new page, at index 0, is not below the mark and stays
    // visible.
    act(() => quiet[0]!());
    expect(home.getAttribute('data-covered')).toBe('true');
    expect(home.hasAttribute('inert')).toBe(true);
    expect(layerOf('sessions').getAttribute('data-covered')).toBe('false');
  });

  it('uncovers at once on a pop, and calls off a hiding still waiting', () => {
    act(() => stack.push({ name: 'sessions', build: () => <ShownState name="sessions" /> }));
    // The topmost opaque index falls back to -1, equal to the hidden mark, so the effect's cleanup
    // calls off the hiding and asks for no new one.
    act(() => stack.pop());

    const home = layerOf('home');
    expect(quiet).toHaveLength(0);
    expect(screen.getByText('home shown')).toBeTruthy();
    expect(home.getAttribute('aria-hidden')).toBe('false');
    expect(home.getAttribute('data-covered')).toBe('false');

    act(() => stack.push({ name: 'sessions', build: () => <ShownState name="sessions" /> }));
    // The second round lets the hiding happen first, so the pop has to undo a mark already at 0,
    // and does so without waiting for a quiet moment.
    act(() => quiet[0]!());
    act(() => stack.pop());
    expect(home.getAttribute('data-covered')).toBe('false');
    expect(home.hasAttribute('inert')).toBe(false);
  });

  it('leaves the page beneath a see-through route shown', () => {
    // Only opaque pages count as covering, so the topmost opaque index stays -1 and no hiding is
    // asked for.
    act(() => stack.push({ name: 'dialog', opaque: false, build: () => <ShownState name="dialog" /> }));
    expect(screen.getByText('home shown')).toBeTruthy();
    expect(layerOf('home').getAttribute('aria-hidden')).toBe('false');
    expect(quiet).toHaveLength(0);
  });
});
