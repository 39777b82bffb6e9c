import { startTransition, useEffect, useState, type ReactNode } from 'react';

export interface ProgressiveListProps<T> {
  items: readonly T[];
  keyOf: (item: T, index: number) => string;
  renderItem: (item: T, index: number) => ReactNode;
  label?: string;
}

/** Shown at once: more than a tall phone screen holds. */
const FIRST = 12;

/**
 * A list of rows of differing heights that shows its first screenful at once and adds all the rest in one
 * background update after that first paint, so that a long answer appears quickly; the update yields to input
 * while it is drawn.
 */
export function ProgressiveList<T>({ items, keyOf, renderItem, label }: ProgressiveListProps<T>) {
  const [shown, setShown] = useState(FIRST);
  const count = Math.min(shown, items.length);

  useEffect(() => {
    if (count >= items.length) return;
    // A timer first, so that the browser paints the first screenful before the rest is drawn.
    const timer = setTimeout(() => startTransition(() => setShown(items.length)), 0);
    return () => clearTimeout(timer);
  }, [count, items.length]);

  return (
    <div role="list" aria-label={label} aria-busy={count < items.length}>
      {items.slice(0, count).map((item, index) => (
        <div key={keyOf(item, index)} role="listitem" aria-posinset={index + 1} aria-setsize={items.length}>
          {renderItem(item, index)}
        </div>
      ))}
    </div>
  );
}
