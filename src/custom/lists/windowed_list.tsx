import { styled } from '@mui/material/styles';
import { useContext, useEffect, useRef, useState, type ReactNode } from 'react';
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
}

type Range = readonly [first: number, last: number];

const List = styled('div')({ position: 'relative' });
const Row = styled('div')({ position: 'absolute', left: 0, right: 0 });

/**
 * A list of equally high rows that keeps only the rows near the visible part in the page: a few hundred
 * entries then cost no more to show and scroll than a screenful. It must lie inside a `ScrollerContext`.
 */
export function WindowedList<T>({ items, rowHeight, keyOf, renderRow, label }: WindowedListProps<T>) {
  const scroller = useContext(ScrollerContext);
  // The display's height bounds the visible part; half of it more is kept above and a whole one below.
  const reach = Math.max(SizeHelper.height(useScreenContext()), 640);
  const listRef = useRef<HTMLDivElement>(null);
  const count = items.length;
  const [range, setRange] = useState<Range>(() => windowAt(0, reach, rowHeight, count));

  useEffect(() => {
    const element = scroller?.current;
    const list = listRef.current;
    if (!element || !list) return;
    const update = () => {
      const offset = element.scrollTop - list.offsetTop;
      // Moved only once the rows kept no longer cover what is about to show: fewer, larger updates.
      setRange((current) => (covers(current, offset, reach, rowHeight, count) ? current : windowAt(offset, reach, rowHeight, count)));
    };
    update();
    element.addEventListener('scroll', update, { passive: true });
    return () => element.removeEventListener('scroll', update);
  }, [scroller, reach, rowHeight, count]);

  const [first, last] = range;
  const rows: ReactNode[] = [];
  for (let index = first; index < Math.min(last, count); index += 1) {
    const item = items[index] as T;
    rows.push(
      // Where a row stands depends on its index: inline, not a class for each position.
      <Row key={keyOf(item, index)} role="listitem" aria-posinset={index + 1} aria-setsize={count} style={{ top: index * rowHeight, height: rowHeight }}>
        {renderRow(item, index)}
      </Row>,
    );
  }
  return (
    <List ref={listRef} role="list" aria-label={label} style={{ height: count * rowHeight }}>
      {rows}
    </List>
  );
}

/** Whether the rows kept still reach a quarter display above and a display below the visible part. */
function covers([first, last]: Range, offset: number, reach: number, rowHeight: number, count: number): boolean {
  const wanted = windowAt(offset, reach / 2, rowHeight, count);
  return first <= wanted[0] && last >= wanted[1];
}

function windowAt(offset: number, reach: number, rowHeight: number, count: number): Range {
  const first = Math.max(0, Math.floor((offset - reach / 2) / rowHeight));
  const last = Math.min(count, Math.ceil((offset + reach * 2) / rowHeight));
  return [first, Math.max(first, last)];
}
