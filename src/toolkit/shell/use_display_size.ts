import { useSyncExternalStore } from 'react';
import type { Size } from '../../platform/display/display_size';
import { displaySize } from '../../platform/browser_facilities';

/** The display's size; the caller re-renders when it changes. */
export function useDisplaySize(): Size {
  const size = displaySize();
  return useSyncExternalStore(
    (onChange) => size.subscribe(onChange),
    () => size.current(),
  );
}
