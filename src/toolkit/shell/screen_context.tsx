import { useTheme, type Theme } from '@mui/material/styles';
import { useContext, useMemo } from 'react';
import type { MessageBar } from '../message_bar/message_bar';
import { NavigatorContext } from '../navigation/navigator_context';
import type { PageNavigator } from '../navigation/page_navigator';
import type { Overlay } from '../overlay/overlay';
import { ToolkitContext } from './toolkit_context';
import { useDisplaySize } from './use_display_size';
import type { Size } from '../../platform/display/display_size';

/** What a screen reaches through its place in the tree: theme, page stack, overlay, message bar, display size. */
export interface ScreenContext {
  readonly theme: Theme;
  /** The page stack as seen by the page this screen lies in. */
  readonly navigator: PageNavigator;
  /** The layer above all pages (the loader lives there). */
  readonly overlay: Overlay;
  /** The application-wide message bar. */
  readonly messenger: MessageBar;
  /** The whole display's size; a screen using it re-renders when it changes. */
  readonly size: Size;
}

/** The screen's context; only valid below the shell (`ScreenShell`). */
export function useScreenContext(): ScreenContext {
  const theme = useTheme();
  const navigator = useContext(NavigatorContext);
  const kit = useContext(ToolkitContext);
  const size = useDisplaySize();
  if (navigator === null || kit === null) {
    throw new Error('useScreenContext was called outside the ScreenShell');
  }
  return useMemo(
    () => ({ theme, navigator, overlay: kit.overlay, messenger: kit.messenger, size }),
    [theme, navigator, kit, size],
  );
}
