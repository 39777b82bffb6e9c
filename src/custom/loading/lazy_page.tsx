import { Component, Suspense, use, useState, type ReactNode } from 'react';
import type { LazyModule } from '../../toolkit/code_loading/lazy_module';
import { PageLoadFailure } from './page_load_failure';

export interface LazyPageProps<M> {
  /** The page's chunk. */
  module: LazyModule<M>;
  render: (module: M) => ReactNode;
  /** Shown while the chunk loads. */
  pending: ReactNode;
  /** Puts the failure message in the page's frame: a pushed page keeps its title bar, and with it the back arrow. */
  frame: (body: ReactNode) => ReactNode;
}

/**
 * A page whose code is fetched when it is first shown. When the fetch fails, the page says so and offers to try
 * again; the rest of the app stays as it was. A fault of the loaded page itself goes on to the root's boundary.
 */
export function LazyPage<M>({ module, render, pending, frame }: LazyPageProps<M>): ReactNode {
  // A page opened anew after a failure tries again by itself, once, as it is first built.
  useState(() => {
    if (module.hasFailed) module.retry().catch(() => undefined);
    return null;
  });
  const [attempt, setAttempt] = useState(0);
  const retry = () => {
    module.retry().catch(() => undefined);
    setAttempt((count) => count + 1);
  };
  return (
    <LoadFailureBoundary key={attempt} module={module} fallback={frame(<PageLoadFailure onRetry={retry} />)}>
      <Suspense fallback={pending}>
        <Loaded module={module} render={render} />
      </Suspense>
    </LoadFailureBoundary>
  );
}

function Loaded<M>({ module, render }: Pick<LazyPageProps<M>, 'module' | 'render'>): ReactNode {
  // A module already loaded renders at once, without a frame of the pending view.
  return render(module.loaded ?? use(module.loading));
}

interface BoundaryProps {
  module: LazyModule<unknown>;
  fallback: ReactNode;
  children: ReactNode;
}

class LoadFailureBoundary extends Component<BoundaryProps, { caught: boolean; error: unknown }> {
  override state = { caught: false, error: undefined as unknown };

  static getDerivedStateFromError(error: unknown): { caught: boolean; error: unknown } {
    return { caught: true, error };
  }

  override render(): ReactNode {
    if (!this.state.caught) return this.props.children;
    if (!this.props.module.failedWith(this.state.error)) throw this.state.error;
    return this.props.fallback;
  }
}
