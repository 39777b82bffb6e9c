import { useLayoutEffect, useRef, type RefObject } from 'react';
import { usePageShown } from '../navigation/page_shown';
import { useScreenContext } from '../shell/screen_context';
import type { BottomClearance, Clearance } from './message_bar';

/**
 * For a bar along the page's bottom edge: while its page is shown, the app's message bar sits above it instead
 * of over it, so that both can be used at once. Its height is measured after every drawing (a text that wraps
 * anew, a rotation: the screen's context changes with the display's size).
 */
export function useMessageBarClearance(element: RefObject<HTMLElement | null>, side: Clearance['side']): void {
  const claim = useClearanceClaim();
  useLayoutEffect(() => {
    claim.current?.update({ height: element.current?.getBoundingClientRect().height ?? 0, side });
  });
}

/** As `useMessageBarClearance`, for something along the bottom edge whose height is known without measuring. */
export function useMessageBarClearanceOf(height: number, side: Clearance['side']): void {
  const claim = useClearanceClaim();
  useLayoutEffect(() => {
    claim.current?.update({ height, side });
  });
}

function useClearanceClaim(): RefObject<BottomClearance | null> {
  const { messenger } = useScreenContext();
  const shown = usePageShown();
  const claim = useRef<BottomClearance | null>(null);
  useLayoutEffect(() => {
    if (!shown) return;
    const held = messenger.keepClear();
    claim.current = held;
    return () => {
      held.release();
      claim.current = null;
    };
  }, [messenger, shown]);
  return claim;
}
