import Dialog from '@mui/material/Dialog';
import { useContext, useId, type ReactNode } from 'react';
import { NavigatorContext } from './navigator_context';
import type { PageRoute } from './page_route';

/** How assistive technology meets a dialog. */
export interface DialogOptions {
  /** "alertdialog" for a dialog that tells of an outcome needing the operator's attention. */
  readonly role?: 'dialog' | 'alertdialog';
  /** The dialog's name, read out when it opens. */
  readonly label?: string;
  /** The id of the element whose text describes the dialog, read out after its name. */
  readonly describedBy?: string;
}

/** Closes through the page stack, so that a tap outside, Escape and the back action all pop it alike. */
function DialogFrame({ children, options }: { children: ReactNode; options: DialogOptions }): ReactNode {
  const navigator = useContext(NavigatorContext);
  const labelId = useId();
  return (
    <Dialog
      open
      onClose={() => navigator?.pop()}
      transitionDuration={{ enter: 150, exit: 0 }}
      role={options.role}
      aria-labelledby={options.label === undefined ? undefined : labelId}
      aria-describedby={options.describedBy}
      slotProps={{
        paper: {
          elevation: 0,
          sx: {
            background: 'transparent',
            boxShadow: 'none',
            // The card inside draws its own rounded shadow and scrolls its own content; clipping it here would
            // show its shadow as a grey square below the rounded corners.
            overflow: 'visible',
            m: 5,
            width: 'calc(100% - 80px)',
            maxWidth: 560,
          },
        },
      }}
    >
      {options.label !== undefined && (
        <span id={labelId} hidden>
          {options.label}
        </span>
      )}
      {children}
    </Dialog>
  );
}

/** A modal route drawn over the page beneath it, which stays visible behind a darkened backdrop. */
export class DialogRoute implements PageRoute {
  readonly name = 'dialog';
  readonly opaque = false;

  constructor(
    private readonly dialog: ReactNode,
    private readonly options: DialogOptions = {},
  ) {}

  build(): ReactNode {
    return <DialogFrame options={this.options}>{this.dialog}</DialogFrame>;
  }
}
