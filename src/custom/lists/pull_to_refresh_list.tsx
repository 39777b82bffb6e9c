import { styled } from '@mui/material/styles';
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { dragAxis, DRAG_SLOP, swallowNextClick } from './drag_axis';
import { RefreshStatus, type RefreshController } from './refresh_controller';
import { RefreshHeader } from './refresh_header';
import { ScrollerContext } from './scroller_context';

/** Pull distance, after resistance, that starts a refresh when released. */
const TRIGGER = 64;
const MAX_PULL = 110;
const RESISTANCE = 0.5;

const Frame = styled('div')({ position: 'relative', height: '100%', overflow: 'hidden' });

// Follows the finger while dragged; eases back otherwise. Its height is the pull, set on each move.
const Header = styled('div')({
  position: 'absolute',
  inset: '0 0 auto 0',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  overflow: 'hidden',
  transition: 'height 0.2s ease-out',
  '&[data-dragging="true"]': { transition: 'none' },
});

const Scroller = styled('div')({
  position: 'relative',
  height: '100%',
  overflowY: 'auto',
  overflowX: 'hidden',
  overscrollBehaviorY: 'contain',
  WebkitOverflowScrolling: 'touch',
  touchAction: 'pan-y',
  userSelect: 'none',
  WebkitUserSelect: 'none',
  transition: 'transform 0.2s ease-out',
  '&[data-dragging="true"]': { transition: 'none' },
});

interface Press {
  pointerId: number;
  x: number;
  y: number;
  atTop: boolean;
  pulling: boolean;
  /** Moved beyond the slop without being a pull: the browser scrolls, or nothing happens, but it is no tap. */
  moved: boolean;
}

export interface PullToRefreshListProps {
  controller: RefreshController;
  /** Run when the list was pulled down far enough. */
  onRefresh: () => void;
  enablePullDown?: boolean;
  children: ReactNode;
}

/**
 * A scrolling list that reloads when dragged down from its top, by touch or with a mouse or trackpad
 * press. Scrolling stays native; only a downward drag that starts at the top is taken over. Pulling up at the
 * end loads nothing.
 */
export function PullToRefreshList({ controller, onRefresh, enablePullDown = true, children }: PullToRefreshListProps) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const press = useRef<Press | null>(null);
  const latestRefresh = useRef(onRefresh);
  const [status, setStatus] = useState(RefreshStatus.idle);
  const [pull, setPull] = useState(0);
  const [dragging, setDragging] = useState(false);

  useEffect(() => {
    latestRefresh.current = onRefresh;
  });

  useEffect(
    () =>
      controller.bind((next) => {
        setStatus(next);
        if (next === RefreshStatus.refreshing) {
          setPull(TRIGGER);
          latestRefresh.current();
        } else {
          setPull(0);
        }
      }),
    [controller],
  );

  // A touch that moves down from the top must not scroll or bounce the page: it is ours. Cancelling its moves
  // keeps the browser from taking it over, so the pointer events go on. (Not a touch-action that changes at the
  // top: changing it restyles every row of the list, a long pause at the start of each scroll.)
  useEffect(() => {
    const element = scrollRef.current;
    if (!element || !enablePullDown) return;
    const onTouchMove = (event: TouchEvent) => {
      if (press.current?.pulling && event.cancelable) event.preventDefault();
    };
    element.addEventListener('touchmove', onTouchMove, { passive: false });
    return () => element.removeEventListener('touchmove', onTouchMove);
  }, [enablePullDown]);

  const refreshing = status === RefreshStatus.refreshing;

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (!enablePullDown || refreshing || !event.isPrimary || event.button !== 0) return;
    press.current = {
      pointerId: event.pointerId,
      x: event.clientX,
      y: event.clientY,
      atTop: event.currentTarget.scrollTop <= 0,
      pulling: false,
      moved: false,
    };
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const current = press.current;
    if (!current || current.moved || current.pointerId !== event.pointerId) return;
    const dx = event.clientX - current.x;
    const dy = event.clientY - current.y;
    if (!current.pulling) {
      const axis = dragAxis(dx, dy);
      if (axis === 'undecided') return;
      if (axis !== 'down' || !current.atTop) {
        current.moved = true;
        return;
      }
      current.pulling = true;
      setDragging(true);
      event.currentTarget.setPointerCapture(event.pointerId);
    }
    setPull(Math.min(MAX_PULL, Math.max(0, (dy - DRAG_SLOP) * RESISTANCE)));
  };

  const onPointerEnd = (event: ReactPointerEvent<HTMLDivElement>) => {
    const current = press.current;
    if (!current || current.pointerId !== event.pointerId) return;
    press.current = null;
    // A mouse drag that scrolled nothing would otherwise end in a click on the row under the pointer.
    if (current.moved) swallowNextClick(event.currentTarget);
    if (!current.pulling) return;
    setDragging(false);
    swallowNextClick(event.currentTarget);
    const dy = event.clientY - current.y;
    const reached = event.type === 'pointerup' && (dy - DRAG_SLOP) * RESISTANCE >= TRIGGER;
    if (reached) controller.requestRefresh();
    else setPull(0);
  };

  return (
    <Frame aria-busy={refreshing}>
      {/* The pull changes with every pointer move: inline, not a new class for each distance. */}
      <Header data-dragging={dragging} style={{ height: pull }} aria-hidden={!refreshing}>
        {/* Drawn only once pulled: a list at rest shows nothing there, and every tab page has one. */}
        {(pull > 0 || refreshing) && <RefreshHeader progress={pull / TRIGGER} refreshing={refreshing} />}
      </Header>
      <Scroller
        ref={scrollRef}
        data-dragging={dragging}
        data-pullable={enablePullDown}
        style={pull > 0 ? { transform: `translateY(${pull}px)` } : undefined}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
      >
        <ScrollerContext.Provider value={scrollRef}>{children}</ScrollerContext.Provider>
      </Scroller>
    </Frame>
  );
}
