import { styled } from '@mui/material/styles';
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { NavigatorContext } from './navigator_context';
import { homeKey, type PageStack } from './page_stack';
import { PageShownContext } from './page_shown';

const Stack = styled('div')({ position: 'relative', width: '100%', height: '100%' });

const Layer = styled('div')(({ theme }) => ({
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  backgroundColor: theme.palette.background.default,
  overflow: 'hidden',
  visibility: 'visible',
  '&[data-covered="true"]': { visibility: 'hidden' },
}));

/** A page drawn full size; a covered page stays mounted but is hidden and takes no input. */
function PageLayer({ covered, children }: { covered: boolean; children: ReactNode }): ReactNode {
  return (
    <Layer data-covered={covered} inert={covered} aria-hidden={covered}>
      <PageShownContext.Provider value={!covered}>{children}</PageShownContext.Provider>
    </Layer>
  );
}

/** The home at the bottom and the pushed pages above it. */
export function PageStackView({ stack, home }: { stack: PageStack; home: ReactNode }): ReactNode {
  const entries = useSyncExternalStore(
    (onChange) => stack.subscribe(onChange),
    () => stack.entries,
  );
  useEffect(() => stack.attach(), [stack]);

  // A page is covered when an opaque page lies anywhere above it. A page pushed over others is drawn first:
  // hiding the ones beneath it (restyling them, taking the focus from the control that was tapped) waits one
  // task, out of the new page's first frame; the new page is opaque and hides them meanwhile. A pop uncovers at once.
  const topOpaque = entries.findLastIndex((entry) => entry.route.opaque !== false);
  const [coveredBelow, setCoveredBelow] = useState(topOpaque);
  if (coveredBelow > topOpaque) setCoveredBelow(topOpaque);
  useEffect(() => {
    if (coveredBelow >= topOpaque) return;
    const timer = setTimeout(() => setCoveredBelow(topOpaque), 0);
    return () => clearTimeout(timer);
  }, [coveredBelow, topOpaque]);
  const lastOpaque = Math.min(coveredBelow, topOpaque);
  return (
    <Stack>
      <NavigatorContext.Provider value={stack.navigatorFor(homeKey)}>
        <PageLayer covered={lastOpaque >= 0}>{home}</PageLayer>
      </NavigatorContext.Provider>
      {entries.map((entry, index) => (
        <NavigatorContext.Provider key={entry.key} value={stack.navigatorFor(entry.key)}>
          {entry.route.opaque === false ? (
            entry.page
          ) : (
            <PageLayer covered={index < lastOpaque}>{entry.page}</PageLayer>
          )}
        </NavigatorContext.Provider>
      ))}
    </Stack>
  );
}
