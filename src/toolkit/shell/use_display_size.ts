import { useSyncExternalStore } from 'react';
import { DisplaySize, type Size } from '../../platform/display/display_size';
import { locator } from '../../platform/service_registry';

/** The display's size; the caller re-renders when it changes. */
export function useDisplaySize(): Size {
  const size = locator.get(DisplaySize);
  return useSyncExternalStore(
    (onChange) => size.subscribe(onChange),
    () => size.current(),
  );
}
