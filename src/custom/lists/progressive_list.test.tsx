// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProgressiveList } from './progressive_list';

/**
 * Checks how the list splits its drawing into a first batch of rows and one later update, with
 * fake timers marking the point between the two. A test reads the rows, their numbers and the busy
 * mark, runs the pending timers inside `act`, then reads them again. Some tests also change the
 * entries by rerendering the same mounted list, and a row that remembers its first title shows
 * whether React kept it.
 */
const titles = (count: number, from = 0) => Array.from({ length: count }, (_, i) => `Session ${from + i}`);

/** A row keeps the title it was first drawn with: one kept by its key keeps its mark. */
function Row({ title }: { title: string }) {
  // useState takes its argument only on mount, so a later title changes the text but leaves this
  // mark alone.
  const [mountedAs] = useState(title);
  return <span data-mounted-as={mountedAs}>{title}</span>;
}

const list = (items: readonly string[]) => (
  <ProgressiveList
    label="Sessions"
    items={items}
    keyOf={(title) => title}
    renderItem={(title) => <Row title={title} />}
  />
);

const whole = () => screen.getByRole('list', { name: 'Sessions' });
const rows = () => screen.queryAllByRole('listitem');
const texts = () => rows().map((row) => row.textContent);
const numbering = () => rows().map((row) => [row.getAttribute('aria-posinset'), row.getAttribute('aria-setsize')]);

// Must come before each render: the list's effect calls setTimeout, and only a faked timer waits
// for the test.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('ProgressiveList', () => {
  it('shows the first twelve at once, busy, and all of them after the first paint', () => {
    render(list(titles(30)));
    expect(texts()).toEqual(titles(12));
    expect(whole().getAttribute('aria-busy')).toBe('true');
    // Index 11 is the twelfth row; the set size already counts all 30 entries, not the 12 drawn.
    expect(numbering()[11]).toEqual(['12', '30']);
    act(() => vi.runOnlyPendingTimers());
    expect(texts()).toEqual(titles(30));
    expect(whole().getAttribute('aria-busy')).toBe('false');
    expect(numbering()).toEqual(titles(30).map((_, i) => [`${i + 1}`, '30']));
  });

  // 12 is the edge case: count is min(12, 12), equal to the length, so the effect returns before
  // it sets a timer.
  it.each([0, 1, 12])('shows %i entries whole at once, not busy', (count) => {
    render(list(titles(count)));
    expect(texts()).toEqual(titles(count));
    expect(whole().getAttribute('aria-busy')).toBe('false');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps each row by its key and renumbers the rows when the entries change', () => {
    const view = render(list(titles(20)));
    act(() => vi.runOnlyPendingTimers());
    // An entry arrives at the top, one in the middle goes.
    const next = ['Session new', ...titles(20).filter((title) => title !== 'Session 5')];
    view.rerender(list(next));
    act(() => vi.runOnlyPendingTimers());
    expect(texts()).toEqual(next);
    expect(numbering()).toEqual(next.map((_, i) => [`${i + 1}`, '20']));
    // A row kept by its key is the same row, not one drawn anew for the title now at its place.
    expect(rows().map((row) => row.querySelector('span')!.dataset.mountedAs)).toEqual(next);
    expect(whole().getAttribute('aria-busy')).toBe('false');
  });

  it('shows entries that arrive after all were shown, after the next paint', () => {
    const view = render(list(titles(14)));
    act(() => vi.runOnlyPendingTimers());
    view.rerender(list(titles(40)));
    // The 14 shown earlier stay drawn: count is min(14, 40) = 14, below 40, so the list is busy
    // again.
    expect(whole().getAttribute('aria-busy')).toBe('true');
    act(() => vi.runOnlyPendingTimers());
    expect(texts()).toEqual(titles(40));
    expect(whole().getAttribute('aria-busy')).toBe('false');
  });

  it('shows the new entries whole when a long list is replaced before its rest came', () => {
    const view = render(list(titles(30)));
    // The length goes from 30 to 16 while the first timer waits. The effect's clean-up clears that
    // timer and a new one is set for 16.
    view.rerender(list(titles(16, 100)));
    act(() => vi.runOnlyPendingTimers());
    expect(texts()).toEqual(titles(16, 100));
    expect(whole().getAttribute('aria-busy')).toBe('false');
  });
});
