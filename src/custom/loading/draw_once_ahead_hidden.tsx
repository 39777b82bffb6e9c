import { Activity, Component, useEffect, useRef, useState, type ReactNode } from 'react';
import type { LazyModule } from '../../toolkit/code_loading/lazy_module';
import { locator } from '../../platform/service_registry';
import { IdleTime } from '../../platform/timing/idle_time';
import { LayoutRehearsal } from '../../platform/display/layout_rehearsal';

/**
 * Draws a lazily loaded page once, hidden, as soon as its code is in: React compiles its components and the
 * styling library puts its styles in the document then, instead of in the first frame of the page's real opening
 * (the dashboard's, `npm run bench -- list`: see docs/performance.md). Hidden, the drawing runs no effects and
 * reaches no one (an `Activity` keeps it out of the page's reading order); a fault in it draws nothing. What it
 * draws must make no state holder: its effects, which would close one, never run. Once a run per module: what it
 * leaves behind, the compiled code and the styles, stays.
 * With `layOutCopy`, a copy of the drawing is also laid out once the page is quiet, unseen: the fonts its text
 * needs are made then, not in the page's real first frame (see `CopyLayoutRehearsal`). The drawing then goes at
 * once, its work done, so that the page's real opening has no hidden drawing to take away.
 * To take it out: drop the component where it is used; nothing else depends on it.
 */
export function DrawOnceAheadHidden<M>({ module, render, layOutCopy = false }: DrawOnceAheadHiddenProps<M>): ReactNode {
  const [loaded, setLoaded] = useState<M | undefined>(undefined);
  const held = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let shown = true;
    module.loading.then(
      (value) => {
        if (!shown || drawnAhead.has(module as LazyModule<unknown>)) return;
        drawnAhead.add(module as LazyModule<unknown>);
        setLoaded(() => value);
      },
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, [module]);
  useEffect(() => {
    if (!layOutCopy || loaded === undefined) return undefined;
    return locator.get(IdleTime).whenQuiet(() => {
      const drawing = held.current;
      if (drawing) locator.get(LayoutRehearsal).layOutCopy([...drawing.children]);
      setLoaded(undefined);
    });
  }, [layOutCopy, loaded]);
  if (loaded === undefined) return null;
  const hidden = (
    <Activity mode="hidden">
      <Drawing draw={() => render(loaded)} />
    </Activity>
  );
  return (
    <QuietBoundary>
      {layOutCopy ? (
        // Holds the drawing's top elements together for the copy, with no box of its own.
        <div ref={held} style={{ display: 'contents' }}>
          {hidden}
        </div>
      ) : (
        hidden
      )}
    </QuietBoundary>
  );
}

interface DrawOnceAheadHiddenProps<M> {
  module: LazyModule<M>;
  render: (module: M) => ReactNode;
  layOutCopy?: boolean;
}

const drawnAhead = new WeakSet<LazyModule<unknown>>();

/** Calls `render` beneath the boundary, so that a fault of its own is caught there too. */
function Drawing({ draw }: { draw: () => ReactNode }): ReactNode {
  return draw();
}

/** The drawing ahead is no page of its own: a fault in it draws nothing and leaves the page around it as it is. */
class QuietBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
