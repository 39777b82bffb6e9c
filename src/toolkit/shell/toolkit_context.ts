import { createContext } from 'react';
import type { MessageBar } from '../message_bar/message_bar';
import type { Overlay } from '../overlay/overlay';

/** What the shell offers every screen besides its page stack. */
export interface ToolkitServices {
  readonly overlay: Overlay;
  readonly messenger: MessageBar;
}

export const ToolkitContext = createContext<ToolkitServices | null>(null);
ToolkitContext.displayName = 'ToolkitContext';
