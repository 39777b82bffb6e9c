import { styled } from '@mui/material/styles';
import { Fragment, useSyncExternalStore, type ReactNode } from 'react';
import type { Overlay } from './overlay';

const Layer = styled('div')({ position: 'fixed', inset: 0, zIndex: 1500, pointerEvents: 'none' });

/** Draws the overlay's entries on top of everything (above MUI's dialogs, 1300, and message bars, 1400). */
export function OverlayHost({ overlay }: { overlay: Overlay }): ReactNode {
  const entries = useSyncExternalStore(
    (onChange) => overlay.subscribe(onChange),
    () => overlay.entries,
  );
  if (entries.length === 0) return null;
  return (
    <Layer>
      {entries.map((entry) => (
        <Fragment key={entry.id}>{entry.build()}</Fragment>
      ))}
    </Layer>
  );
}
