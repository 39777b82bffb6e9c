import { styled } from '@mui/material/styles';
import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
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

  // A page is covered when an opaque page lies anywhere above it.
  const lastOpaque = entries.findLastIndex((entry) => entry.route.opaque !== false);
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
