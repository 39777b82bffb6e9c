import Drawer from '@mui/material/Drawer';
import { useContext, type ReactNode } from 'react';
import { useMessageBarClearanceOf } from '../message_bar/use_message_bar_clearance';
import { useScreenContext } from '../shell/screen_context';
import { NavigatorContext } from './navigator_context';
import type { PageRoute } from './page_route';

/** The sheet's tallest, as a share of the display's height. */
const tallestShare = 0.75;

/**
 * Closes through the page stack, so that a tap outside, Escape and the back action all pop it alike. A message
 * shows above the sheet at its tallest, over the darkened page, never over its rows.
 */
function SheetFrame({ label, children }: { label: string; children: ReactNode }): ReactNode {
  const navigator = useContext(NavigatorContext);
  const { size } = useScreenContext();
  useMessageBarClearanceOf(Math.ceil(size.height * tallestShare), 'centre');
  return (
    <Drawer
      anchor="bottom"
      open
      onClose={() => navigator?.pop()}
      transitionDuration={{ enter: 150, exit: 0 }}
      slotProps={{
        paper: {
          role: 'dialog',
          'aria-modal': true,
          'aria-label': label,
          sx: {
            maxHeight: `${tallestShare * 100}%`,
            borderTopLeftRadius: 16,
            borderTopRightRadius: 16,
            pb: 'env(safe-area-inset-bottom)',
            maxWidth: 720,
            mx: 'auto',
          },
        },
      }}
    >
      {children}
    </Drawer>
  );
}

/** A sheet rising from the bottom edge over the page beneath, which stays visible behind a darkened backdrop. */
export class SheetRoute implements PageRoute {
  readonly name = 'sheet';
  readonly opaque = false;

  constructor(
    private readonly label: string,
    private readonly sheet: ReactNode,
  ) {}

  build(): ReactNode {
    return <SheetFrame label={this.label}>{this.sheet}</SheetFrame>;
  }
}
