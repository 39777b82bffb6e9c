import { Component, type ReactNode } from 'react';

interface RenderFailureBoundaryProps {
  /** What stands in place of the pages; `reset` builds them again. */
  fallback: (reset: () => void) => ReactNode;
  children: ReactNode;
}

/** Catches a fault while drawing any page, so that the app shows a way on instead of a white screen. */
export class RenderFailureBoundary extends Component<RenderFailureBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return this.props.fallback(() => this.setState({ failed: false }));
  }
}
