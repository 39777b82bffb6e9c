import { styled } from '@mui/material/styles';
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { locator } from '../../platform/service_registry';
import { IdleTime } from '../../platform/timing/idle_time';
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

/** Hiding the pages beneath a new page waits at most this long for the page to be quiet. */
const HIDE_BENEATH_WITHIN_MS = 500;

/**
 * A page drawn full size. A covered page stays mounted: it is no longer shown to its views or to assistive
 * technology, and it gives up the focus, at once; it is hidden and made inert (a restyle of all of it) once
 * `hidden` follows.
 */
function PageLayer({
  covered,
  hidden,
  children,
}: {
  covered: boolean;
  hidden: boolean;
  children: ReactNode;
}): ReactNode {
  const layer = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    // Keys pressed before it is inert would still reach the control that opened the page above.
    const focused = layer.current?.ownerDocument.activeElement;
    if (covered && focused instanceof HTMLElement && layer.current?.contains(focused)) focused.blur();
  }, [covered]);
  return (
    <Layer ref={layer} data-covered={hidden} inert={hidden} aria-hidden={covered}>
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

  // A page is covered when an opaque page lies anywhere above it. A page pushed over others is drawn first, and
  // hiding the ones beneath it (a restyle of every element they hold) waits until the page is quiet: out of the
  // new page's first frames and of its answer's, which on a fast network lands while the page is being drawn.
  // The new page is opaque and hides them meanwhile. A pop uncovers at once.
  const topOpaque = entries.findLastIndex((entry) => entry.route.opaque !== false);
  const [hiddenBelow, setHiddenBelow] = useState(topOpaque);
  if (hiddenBelow > topOpaque) setHiddenBelow(topOpaque);
  useEffect(() => {
    if (hiddenBelow >= topOpaque) return undefined;
    return locator.get(IdleTime).whenQuiet(() => setHiddenBelow(topOpaque), HIDE_BENEATH_WITHIN_MS);
  }, [hiddenBelow, topOpaque]);
  const lastHidden = Math.min(hiddenBelow, topOpaque);
  return (
    <Stack>
      <NavigatorContext.Provider value={stack.navigatorFor(homeKey)}>
        <PageLayer covered={topOpaque >= 0} hidden={lastHidden >= 0}>
          {home}
        </PageLayer>
      </NavigatorContext.Provider>
      {entries.map((entry, index) => (
        <NavigatorContext.Provider key={entry.key} value={stack.navigatorFor(entry.key)}>
          {entry.route.opaque === false ? (
            entry.page
          ) : (
            <PageLayer covered={index < topOpaque} hidden={index < lastHidden}>
              {entry.page}
            </PageLayer>
          )}
        </NavigatorContext.Provider>
      ))}
    </Stack>
  );
}
