import { useSyncExternalStore, type ReactNode } from 'react';
import { useScreenContext } from '../shell/screen_context';

/** The height the message on screen takes along the page's bottom edge (see `MessageBar.room`); 0 without one. */
export function useMessageRoom(): number {
  const { messenger } = useScreenContext();
  return useSyncExternalStore(
    (onChange) => messenger.subscribe(onChange),
    () => messenger.room,
  );
}

/**
 * Keeps the message bar's room free at the foot of a page's column while a message shows: what the page holds
 * moves up or scrolls, and the bar covers none of it.
 */
export function MessageRoom(): ReactNode {
  const room = useMessageRoom();
  return <div aria-hidden style={{ flex: 'none', height: room }} />;
}
