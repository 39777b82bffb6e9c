// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SwipeablePager } from './swipeable_pager';

describe('SwipeablePager', () => {
  it('draws the current page at once and the page beside it right after, with no input', async () => {
    render(
      <SwipeablePager
        index={1}
        onIndexChange={() => {}}
        ids={['first', 'second']}
        tabIds={['first-tab', 'second-tab']}
        pages={[<p key="a">First page</p>, <p key="b">Second page</p>]}
      />,
    );
    expect(screen.getByText('Second page')).toBeTruthy();
    // The neighbour is filled in by a transition started in an effect; waiting one timer turn
    // inside act lets that render finish.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    // The panel with this id exists from the first render, so its text is what proves the filling.
    expect(document.getElementById('first')?.textContent).toBe('First page');
  });
});
