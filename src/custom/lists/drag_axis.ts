/** How far a pointer must travel before a drag is told apart from a tap. */
export const DRAG_SLOP = 8;

export type DragAxis = 'undecided' | 'horizontal' | 'down' | 'up';

/**
 * The direction a press has started to move in. The pager and the pull-to-refresh list both ask this
 * of the same movement, so at most one of them takes it over.
 */
export function dragAxis(dx: number, dy: number): DragAxis {
  if (Math.max(Math.abs(dx), Math.abs(dy)) < DRAG_SLOP) return 'undecided';
  if (Math.abs(dx) > Math.abs(dy)) return 'horizontal';
  return dy > 0 ? 'down' : 'up';
}

/** After a drag the release must not also count as a tap on whatever lies under the pointer. */
export function swallowNextClick(element: HTMLElement): void {
  const swallow = (event: MouseEvent) => {
    event.stopPropagation();
    event.preventDefault();
  };
  element.addEventListener('click', swallow, { capture: true, once: true });
  // A release outside the element gives no click at all: stop waiting for one.
  setTimeout(() => element.removeEventListener('click', swallow, { capture: true }), 0);
}
