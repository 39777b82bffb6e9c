// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useRef, type ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MessageBar } from '../../toolkit/message_bar/message_bar';
import { NavigatorContext } from '../../toolkit/navigation/navigator_context';
import { Overlay } from '../../toolkit/overlay/overlay';
import { ToolkitContext } from '../../toolkit/shell/toolkit_context';
import { stillNavigator } from '../../../test/support/screen_context_fixture';
import { ScrollerContext } from './scroller_context';
import { WindowedList } from './windowed_list';

/**
 * Checks which rows the windowed list draws, where it places them and how it numbers them, on a
 * display 800 px high with rows of 100 px. jsdom computes no layout, so the display height and the
 * scroll position are set by hand and the results are read from inline styles and ARIA attributes.
 * Each test renders the list inside a scroller handed down by context; the first drawing is
 * narrow, and running the pending timers brings the wider window. Scrolling or rerendering with
 * other entries then has to move or cut that window.
 */
const SCREEN = 800;
const ROW = 100;

interface Entry {
  id: string;
  name: string;
}

const entries = (count: number): Entry[] =>
  Array.from({ length: count }, (_, i) => ({ id: `c${i}`, name: `Conference ${i}` }));

/**
 * Made once, outside the component, so that the context value stays the same object over
 * rerenders.
 */
const kit = { overlay: new Overlay(), messenger: new MessageBar() };

/** The scrolling element the list lies in, as a page gives it, and the display's size through the shell's contexts. */
function Scroller({ children }: { children: ReactNode }) {
  // The element does not exist yet while the children first render, so the context carries the ref
  // and not its current value.
  const ref = useRef<HTMLDivElement>(null);
  return (
    <NavigatorContext.Provider value={stillNavigator}>
      <ToolkitContext.Provider value={kit}>
        <div ref={ref} data-testid="scroller">
          <ScrollerContext.Provider value={ref}>{children}</ScrollerContext.Provider>
        </div>
      </ToolkitContext.Provider>
    </NavigatorContext.Provider>
  );
}

/**
 * Each call gives the same tree of components, so a rerender updates the mounted list and keeps
 * its state instead of starting anew.
 */
const list = (items: readonly Entry[]) => (
  <Scroller>
    <WindowedList
      label="Active"
      items={items}
      rowHeight={ROW}
      keyOf={(entry) => entry.id}
      renderRow={(entry) => <span>{entry.name}</span>}
    />
  </Scroller>
);

const rows = () => screen.queryAllByRole('listitem');
/**
 * aria-posinset counts from 1; taking 1 off gives the entry's index, to compare with `span`.
 */
const positions = () => rows().map((row) => Number(row.getAttribute('aria-posinset')) - 1);
/**
 * `last` itself is left out: span(6, 28) gives the 22 indexes 6 to 27.
 */
const span = (first: number, last: number) => Array.from({ length: last - first }, (_, i) => first + i);

beforeAll(() => {
  // The display the list is shown on: eight rows high.
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: SCREEN });
});

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('WindowedList', () => {
  it('draws only the rows the screen shows at first, then half a screen above to a screen below', () => {
    render(list(entries(40)));
    // 800 px hold eight rows of 100 px, indexes 0 to 7; no timer has run yet.
    expect(positions()).toEqual(span(0, 8));
    act(() => vi.runOnlyPendingTimers());
    // Eight visible rows and eight more below make 16. The half screen above would start at row -4
    // and is cut off at 0.
    expect(positions()).toEqual(span(0, 16));
    expect(screen.getByText('Conference 15')).toBeTruthy();
    expect(screen.queryByText('Conference 16')).toBeNull();
  });

  it('leaves out at first the rows that bars standing above it push below the screen', () => {
    render(
      <Scroller>
        <WindowedList
          label="Active"
          items={entries(40)}
          rowHeight={ROW}
          barsAbove={250}
          keyOf={(entry) => entry.id}
          renderRow={(entry) => <span>{entry.name}</span>}
        />
      </Scroller>,
    );
    // 550 px of the display are left below the bars: six rows, the last one partly shown.
    expect(positions()).toEqual(span(0, 6));
    // Once the timers have run, the range is the same as without bars: here `barsAbove` narrows
    // the first drawing only.
    act(() => vi.runOnlyPendingTimers());
    expect(positions()).toEqual(span(0, 16));
  });

  it('places each row by its index, numbers it in the whole list and makes the list as high as all its rows', () => {
    render(list(entries(40)));
    act(() => vi.runOnlyPendingTimers());
    const shown = rows();
    expect(
      shown.map((row) => [
        row.style.top,
        row.style.height,
        row.getAttribute('aria-posinset'),
        row.getAttribute('aria-setsize'),
      ]),
    ).toEqual(span(0, 16).map((i) => [`${i * ROW}px`, `${ROW}px`, `${i + 1}`, '40']));
    expect(shown[3]!.textContent).toBe('Conference 3');
    const whole = screen.getByRole('list', { name: 'Active' });
    // 4000 px although only 16 rows are drawn, so that the scroll range also covers the rows left
    // out.
    expect(whole.style.height).toBe(`${40 * ROW}px`);
  });

  // The window runs from four rows above the visible part to eight below it. In these cases a
  // start is lowered and an end raised to an even row. At 1000 the visible rows are 10 to 18,
  // which gives 6 and 26, both even already. At 3200 they are 32 to 40, and the end, 48, is cut to
  // 40.
  it.each<[scrollTop: number, first: number, last: number]>([
    // Visible rows 10.5 to 18.5: from 6.5 down to 6, to 26.5 up to 28.
    [1050, 6, 28],
    [1000, 6, 26],
    // Visible rows 11 to 19: from 7 down to 6, to 27 up to 28.
    [1100, 6, 28],
    // At the end the window stops at the last row.
    [3200, 28, 40],
  ])('moves the window when the scroller is scrolled to %i: rows %i to %i', (scrollTop, first, last) => {
    render(list(entries(40)));
    act(() => vi.runOnlyPendingTimers());
    const scroller = screen.getByTestId('scroller');
    // Setting scrollTop in jsdom sends no scroll event, so the test fires one itself; `act`
    // applies the resulting update before the rows are read.
    scroller.scrollTop = scrollTop;
    act(() => {
      fireEvent.scroll(scroller);
    });
    expect(positions()).toEqual(span(first, last));
    // The offset counts from the top of the whole list, not of the window: a window starting at
    // row 6 has its first row at 600px.
    expect(rows()[0]!.style.top).toBe(`${first * ROW}px`);
  });

  it('comes back to the top when scrolled back', () => {
    render(list(entries(40)));
    act(() => vi.runOnlyPendingTimers());
    const scroller = screen.getByTestId('scroller');
    // 2000 moves the window well away from the first rows, so the second step has to bring them
    // back.
    for (const scrollTop of [2000, 0]) {
      scroller.scrollTop = scrollTop;
      act(() => {
        fireEvent.scroll(scroller);
      });
    }
    expect(positions()).toEqual(span(0, 16));
  });

  it('never draws past the end of a shorter list, before and after the window follows it', () => {
    const view = render(list(entries(40)));
    act(() => vi.runOnlyPendingTimers());
    // The window still reaches row 16 when the five entries arrive; a row past the end has no entry to draw.
    view.rerender(list(entries(5)));
    // Read before the timers run, so the very first drawing with five entries must already stop at
    // the last one.
    expect(positions()).toEqual(span(0, 5));
    expect(rows().map((row) => row.getAttribute('aria-setsize'))).toEqual(['5', '5', '5', '5', '5']);
    expect(screen.getByRole('list').style.height).toBe(`${5 * ROW}px`);
    act(() => vi.runOnlyPendingTimers());
    expect(positions()).toEqual(span(0, 5));
  });

  it('widens the window when a short list grows', () => {
    const view = render(list(entries(5)));
    act(() => vi.runOnlyPendingTimers());
    // The window was last used for five entries; if it stayed that short, rows 5 to 15 would be
    // missing below.
    view.rerender(list(entries(40)));
    act(() => vi.runOnlyPendingTimers());
    expect(positions()).toEqual(span(0, 16));
    // Rows kept from the short list must take on the new total too, not just those added.
    expect(rows().every((row) => row.getAttribute('aria-setsize') === '40')).toBe(true);
  });

  it('draws a list shorter than the screen whole at once', () => {
    render(list(entries(3)));
    // Three rows fill 300 of the 800 px, so the first drawing already holds them all and the
    // timers add nothing.
    expect(positions()).toEqual([0, 1, 2]);
    act(() => vi.runOnlyPendingTimers());
    expect(positions()).toEqual([0, 1, 2]);
  });
});
