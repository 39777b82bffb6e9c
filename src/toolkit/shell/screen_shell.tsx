import { styled } from '@mui/material/styles';
import { useState, useSyncExternalStore, type ReactNode } from 'react';
import { MessageBar, type ActionButton } from '../message_bar/message_bar';
import { MessageBarHost } from '../message_bar/message_bar_host';
import { PageStack } from '../navigation/page_stack';
import { PageStackView } from '../navigation/page_stack_view';
import { Overlay } from '../overlay/overlay';
import { OverlayHost } from '../overlay/overlay_host';
import { RenderFailureBoundary } from './render_failure_boundary';
import { ToolkitContext, type ToolkitServices } from './toolkit_context';

// The pages' own element takes no room of its own: it is there to be made inert.
const Pages = styled('div')({ display: 'contents' });

export interface ScreenShellProps {
  home: ReactNode;
  /**
   * Stands in for the pages when drawing one of them failed; `backHome` pops every page and builds the home
   * anew. Without it such a fault takes the whole tree down.
   */
  renderFailure?: (backHome: () => void) => ReactNode;
  /** How the message bar draws a message's action: the app's own button (a bare one without it). */
  actionButton?: ActionButton;
}

/**
 * The frame every screen lives in: the page stack with `home` at the bottom, the application's message bar
 * and the overlay above it all. Give it a theme from outside (the root installs `lightTheme`).
 */
export function ScreenShell({ home, renderFailure, actionButton }: ScreenShellProps): ReactNode {
  const [stack] = useState(() => new PageStack());
  const [kit] = useState<ToolkitServices>(() => ({ overlay: new Overlay(), messenger: new MessageBar() }));
  const covered = useSyncExternalStore(
    (onChange) => kit.overlay.subscribe(onChange),
    () => kit.overlay.entries.length > 0,
  );
  // While the loader covers the pages they take no keys either, not only no taps.
  const pages = (
    <Pages inert={covered}>
      <PageStackView stack={stack} home={home} />
    </Pages>
  );
  const backHome = (reset: () => void) => () => {
    stack.popToHome();
    reset();
  };
  return (
    <ToolkitContext.Provider value={kit}>
      {renderFailure ? (
        <RenderFailureBoundary fallback={(reset) => renderFailure(backHome(reset))}>{pages}</RenderFailureBoundary>
      ) : (
        pages
      )}
      <MessageBarHost bar={kit.messenger} actionButton={actionButton} />
      <OverlayHost overlay={kit.overlay} />
    </ToolkitContext.Provider>
  );
}
