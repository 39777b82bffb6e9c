import Drawer from '@mui/material/Drawer';
import { useContext, type ReactNode } from 'react';
import { NavigatorContext } from './navigator_context';
import type { PageRoute } from './page_route';

/** Closes through the page stack, so that a tap outside, Escape and the back action all pop it alike. */
function SheetFrame({ label, children }: { label: string; children: ReactNode }): ReactNode {
  const navigator = useContext(NavigatorContext);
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
            maxHeight: '75%',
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
