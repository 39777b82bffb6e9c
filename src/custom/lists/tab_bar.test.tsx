// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material/styles';
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { lightTheme } from '../../utils/color_theme';
import { TabBar } from './tab_bar';

const labels = ['Active', 'Past', 'Drafts'];

/**
 * Holds the index that TabBar is given, as a real parent would, and records each reported one in
 * `seen`, so that a selection can be told from a mere move of the focus.
 */
function Tabs({ seen }: { seen: number[] }) {
  const [index, setIndex] = useState(0);
  return (
    <ThemeProvider theme={lightTheme}>
      <TabBar
        labels={labels}
        index={index}
        onIndexChange={(next) => {
          seen.push(next);
          setIndex(next);
        }}
        tabIds={labels.map((l) => `tab-${l}`)}
        pageIds={labels.map((l) => `page-${l}`)}
      />
    </ThemeProvider>
  );
}

const tab = (name: string) => screen.getByRole('tab', { name });

describe('TabBar', () => {
  it('selects a tab on a tap, names its page, and marks it with the bar', () => {
    const seen: number[] = [];
    render(<Tabs seen={seen} />);
    fireEvent.click(tab('Past'));
    expect(seen).toEqual([1]);
    expect(labels.map((l) => tab(l).getAttribute('aria-selected'))).toEqual(['false', 'true', 'false']);
    expect(tab('Past').getAttribute('aria-controls')).toBe('page-Past');
    // Only the selected tab is in the page's tab order.
    expect(labels.map((l) => tab(l).tabIndex)).toEqual([-1, 0, -1]);
    const bar = screen.getByRole('tablist').querySelector<HTMLElement>('[data-indicator]')!;
    // With three tabs each takes a third of the width, so the bar for index 1 starts at 100 / 3 %
    // and is just as wide.
    expect([bar.style.left, bar.style.width]).toEqual([`${100 / 3}%`, `${100 / 3}%`]);
  });

  // The second and third rows cover the wrap-around: left from the first tab reaches the last,
  // right from the last reaches the first.
  it.each<[string, string, string]>([
    ['ArrowRight', 'Active', 'Past'],
    ['ArrowLeft', 'Active', 'Drafts'],
    ['ArrowRight', 'Drafts', 'Active'],
    ['End', 'Active', 'Drafts'],
    ['Home', 'Drafts', 'Active'],
  ])('moves the focus with %s from %s to %s without selecting', (key, from, to) => {
    const seen: number[] = [];
    render(<Tabs seen={seen} />);
    // Focused directly, not by a click, so the selected index stays 0 and `seen` stays empty even
    // where the row starts at Drafts.
    tab(from).focus();
    fireEvent.keyDown(tab(from), { key });
    expect(document.activeElement).toBe(tab(to));
    expect(seen).toEqual([]);
  });
});
