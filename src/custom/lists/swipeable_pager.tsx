import { styled, useTheme } from '@mui/material/styles';
import {
  startTransition,
  useEffect,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import { dragAxis, swallowNextClick } from './drag_axis';

/** A release this far across the page, or flicked this fast, turns the page. */
const TURN_SHARE = 0.25;
const FLICK_SPEED = 0.4; // px per ms

const Pager = styled('div')({
  flex: 1,
  minHeight: 0,
  overflow: 'hidden',
  // Sideways drags are the pager's own; vertical ones stay native scrolling.
  touchAction: 'pan-y',
});

const Track = styled('div')({
  display: 'flex',
  height: '100%',
  transition: 'transform 0.25s ease-out',
  willChange: 'transform',
  '&[data-dragging="true"]': { transition: 'none' },
});

const Page = styled('div')({ flex: '0 0 100%', minWidth: 0, height: '100%' });

interface Press {
  pointerId: number;
  x: number;
  y: number;
  time: number;
  dragging: boolean;
}

export interface SwipeablePagerProps {
  index: number;
  onIndexChange: (index: number) => void;
  /** One element per page; `ids[i]` names page i for its tab. */
  pages: readonly ReactNode[];
  ids: readonly string[];
  tabIds: readonly string[];
}

/** Side-by-side pages that follow a sideways drag, by touch or with a mouse, and settle on the nearest page. */
export function SwipeablePager({ index, onIndexChange, pages, ids, tabIds }: SwipeablePagerProps) {
  const press = useRef<Press | null>(null);
  // Right to left, the next page lies on the left: the track moves and turns the other way.
  const ahead = useTheme().direction === 'rtl' ? -1 : 1;
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  // The pages beside the current one are off screen at first: they are filled in after it, in the background,
  // so that the first frame of the pager costs one page only.
  const [neighboursShown, setNeighboursShown] = useState(false);
  useEffect(() => startTransition(() => setNeighboursShown(true)), []);

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (!event.isPrimary || event.button !== 0) return;
    press.current = {
      pointerId: event.pointerId,
      x: event.clientX,
      y: event.clientY,
      time: event.timeStamp,
      dragging: false,
    };
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const current = press.current;
    if (!current || current.pointerId !== event.pointerId) return;
    const dx = event.clientX - current.x;
    if (!current.dragging) {
      const axis = dragAxis(dx, event.clientY - current.y);
      if (axis === 'undecided') return;
      if (axis !== 'horizontal') {
        press.current = null;
        return;
      }
      current.dragging = true;
      setDragging(true);
      event.currentTarget.setPointerCapture(event.pointerId);
    }
    // Past the first or the last page the track only gives a little.
    const beyond = (index === 0 && dx * ahead > 0) || (index === pages.length - 1 && dx * ahead < 0);
    setOffset(beyond ? dx / 4 : dx);
  };

  const onPointerEnd = (event: ReactPointerEvent<HTMLDivElement>) => {
    const current = press.current;
    if (!current || current.pointerId !== event.pointerId) return;
    press.current = null;
    if (!current.dragging) return;
    swallowNextClick(event.currentTarget);
    setDragging(false);
    setOffset(0);
    if (event.type !== 'pointerup') return;
    const dx = event.clientX - current.x;
    const speed = dx / Math.max(1, event.timeStamp - current.time);
    const width = event.currentTarget.clientWidth;
    const turn = Math.abs(dx) > width * TURN_SHARE || Math.abs(speed) > FLICK_SPEED ? -Math.sign(dx) * ahead : 0;
    const next = Math.min(pages.length - 1, Math.max(0, index + turn));
    if (next !== index) onIndexChange(next);
  };

  return (
    <Pager
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      {/* The offset follows the finger on every move: inline, not a new class for each distance. */}
      <Track data-dragging={dragging} style={{ transform: `translateX(calc(${-index * 100 * ahead}% + ${offset}px))` }}>
        {pages.map((page, i) => (
          <Page
            key={ids[i]}
            id={ids[i]}
            role="tabpanel"
            aria-labelledby={tabIds[i]}
            aria-hidden={i !== index}
            inert={i !== index}
          >
            {i === index || neighboursShown ? page : null}
          </Page>
        ))}
      </Track>
    </Pager>
  );
}
