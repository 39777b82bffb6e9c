import { styled } from '@mui/material/styles';
import { startTransition, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { SizeHelper } from '../../utils/extension';
import { useScreenContext } from '../../toolkit/shell/screen_context';
import { ScrollerContext } from './scroller_context';

export interface WindowedListProps<T> {
  items: readonly T[];
  /** Every row is this high, spacing included: what makes the window cheap to compute. */
  rowHeight: number;
  keyOf: (item: T, index: number) => string;
  renderRow: (item: T, index: number) => ReactNode;
  label?: string;
  /**
   * How high what always stands above the list on screen (title and tab bars) is at the least. The first frame
   * holds only the rows the rest of the display can show: a row below the screen's edge there is work in the
   * frame that shows the answer, for nothing anyone sees. Too low a figure only draws a row more.
   */
  barsAbove?: number;
}

type Range = readonly [first: number, last: number];

/** The window moves by this many rows at a time: each move mounts a few rows, never a screenful. */
const STEP = 2;

const List = styled('div')({
  position: 'relative',
  // A row's own layout stays inside it, so one arriving or leaving lays out no other. Not its paint: a
  // shadow may reach beyond the row.
  '& > [role="listitem"]': { position: 'absolute', left: 0, right: 0, contain: 'size layout style' },
});

/**
 * A list of equally high rows that keeps only the rows near the visible part in the page: a few hundred
 * entries then cost no more to show and scroll than a screenful. The first frame holds only the rows the
 * screen can show; those around them follow right after. It must lie inside a `ScrollerContext`.
 */
export function WindowedList<T>({ items, rowHeight, keyOf, renderRow, label, barsAbove = 0 }: WindowedListProps<T>) {
  const scroller = useContext(ScrollerContext);
  // The display's height bounds the visible part.
  const screen = SizeHelper.height(useScreenContext());
  const listRef = useRef<HTMLDivElement>(null);
  const count = items.length;
  const [range, setRange] = useState<Range>(() => [
    0,
    Math.min(count, Math.ceil(Math.max(0, screen - barsAbove) / rowHeight)),
  ]);
  // The last range asked for, shown or still on its way.
  const asked = useRef(range);

  useEffect(() => {
    const element = scroller?.current;
    const list = listRef.current;
    if (!element || !list) return;
    // Read once, not on every scroll: nothing above the list changes height while it is shown.
    const top = list.offsetTop;
    // Rows are added while the list scrolls in updates that yield to the frames: the rows kept beyond the
    // visible part cover for the few frames an update may take.
    // Only a change is sent: a new update would restart one still in progress.
    const update = () => {
      const next = windowAt(element.scrollTop - top, screen, rowHeight, count);
      if (next[0] === asked.current[0] && next[1] === asked.current[1]) return;
      asked.current = next;
      startTransition(() => setRange(next));
    };
    // The rows beyond the screen wait until the first frame is out.
    const timer = setTimeout(update, 0);
    element.addEventListener('scroll', update, { passive: true });
    return () => {
      clearTimeout(timer);
      element.removeEventListener('scroll', update);
    };
  }, [scroller, screen, rowHeight, count]);

  const [first, last] = range;
  const rows: ReactNode[] = [];
  for (let index = first; index < Math.min(last, count); index += 1) {
    const item = items[index] as T;
    rows.push(
      // Where a row stands depends on its index: inline, not a class for each position.
      <div
        key={keyOf(item, index)}
        role="listitem"
        aria-posinset={index + 1}
        aria-setsize={count}
        style={{ top: index * rowHeight, height: rowHeight }}
      >
        {renderRow(item, index)}
      </div>,
    );
  }
  return (
    <List ref={listRef} role="list" aria-label={label} style={{ height: count * rowHeight }}>
      {rows}
    </List>
  );
}

/**
 * The rows from half a screen above the visible part to a screen below it, its ends on multiples of STEP so that
 * the window changes only every few rows of scrolling.
 */
function windowAt(offset: number, screen: number, rowHeight: number, count: number): Range {
  const first = Math.max(0, Math.floor((offset - screen / 2) / rowHeight / STEP) * STEP);
  const last = Math.min(count, Math.ceil((offset + screen * 2) / rowHeight / STEP) * STEP);
  return [first, Math.max(first, last)];
}
