import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { StateHolder } from './state_holder';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyHolder = StateHolder<any>;

/** Creates its holder on first use; closes it once its view has really gone. */
class LazyHolder<H extends AnyHolder> {
  private holder: H | undefined;
  private pendingClose: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly create: () => H) {}

  get(): H {
    this.holder ??= this.create();
    return this.holder;
  }

  keep(): void {
    clearTimeout(this.pendingClose);
    this.pendingClose = undefined;
  }

  // Deferred so that StrictMode's unmount-and-remount of the same view keeps the holder.
  release(): void {
    this.pendingClose = setTimeout(() => this.holder?.close(), 0);
  }
}

export interface HolderScope<H extends AnyHolder> {
  /** Owns one holder for the lifetime of the view it wraps. */
  Scope: (props: { create: () => H; children: ReactNode }) => ReactNode;
  /** The holder of the nearest enclosing scope, created on this first use. */
  useHolder: () => H;
}

export function createHolderScope<H extends AnyHolder>(name: string): HolderScope<H> {
  const context = createContext<LazyHolder<H> | null>(null);
  context.displayName = `${name}Scope`;

  function Scope({ create, children }: { create: () => H; children: ReactNode }): ReactNode {
    const [box] = useState(() => new LazyHolder(create));
    useEffect(() => {
      box.keep();
      return () => box.release();
    }, [box]);
    return <context.Provider value={box}>{children}</context.Provider>;
  }

  function useHolder(): H {
    const box = useContext(context);
    if (box === null) throw new Error(`${name} was asked for outside its scope`);
    return box.get();
  }

  return { Scope, useHolder };
}

/** Renders from the holder's current state. */
export function useHolderState<S extends object>(holder: StateHolder<S>): S {
  return useSyncExternalStore(
    (onChange) => holder.subscribe(onChange),
    () => holder.state,
  );
}

/** Calls `listener` for every state published from now on, never for the current one. */
export function useHolderListener<S extends object>(holder: StateHolder<S>, listener: (state: S) => void): void {
  const latest = useRef(listener);
  useLayoutEffect(() => {
    latest.current = listener;
  });
  useLayoutEffect(() => holder.subscribe((state) => latest.current(state)), [holder]);
}
