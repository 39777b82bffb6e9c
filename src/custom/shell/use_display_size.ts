import { useSyncExternalStore } from 'react';
import { displaySize, type Size } from '../../platform/display_size';

/** The display's size; the caller re-renders when it changes. */
export function useDisplaySize(): Size {
  const size = displaySize();
  return useSyncExternalStore(
    (onChange) => size.subscribe(onChange),
    () => size.current(),
  );
}
