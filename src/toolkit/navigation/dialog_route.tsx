import Dialog from '@mui/material/Dialog';
import { useContext, type ReactNode } from 'react';
import { NavigatorContext } from './navigator_context';
import type { PageRoute } from './page_route';

/** Closes through the page stack, so that a tap outside, Escape and the back action all pop it alike. */
function DialogFrame({ children }: { children: ReactNode }): ReactNode {
  const navigator = useContext(NavigatorContext);
  return (
    <Dialog
      open
      onClose={() => navigator?.pop()}
      transitionDuration={{ enter: 150, exit: 0 }}
      slotProps={{
        paper: {
          elevation: 0,
          sx: { background: 'transparent', boxShadow: 'none', m: 5, width: 'calc(100% - 80px)', maxWidth: 560 },
        },
      }}
    >
      {children}
    </Dialog>
  );
}

/** A modal route drawn over the page beneath it, which stays visible behind a darkened backdrop. */
export class DialogRoute implements PageRoute {
  readonly name = 'dialog';
  readonly opaque = false;

  constructor(private readonly dialog: ReactNode) {}

  build(): ReactNode {
    return <DialogFrame>{this.dialog}</DialogFrame>;
  }
}
