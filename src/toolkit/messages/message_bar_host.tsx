import Snackbar, { type SnackbarCloseReason } from '@mui/material/Snackbar';
import { useState, useSyncExternalStore, type ReactNode } from 'react';
import type { MessageBar } from './message_bar';

/** The message bar's standard display time. */
export const messageDisplayMs = 4000;

export function MessageBarHost({ bar }: { bar: MessageBar }): ReactNode {
  const message = useSyncExternalStore(
    (onChange) => bar.subscribe(onChange),
    () => bar.current,
  );
  const [closedId, setClosedId] = useState<number | undefined>(undefined);
  if (message === undefined) return null;
  const onClose = (_event: unknown, reason?: SnackbarCloseReason) => {
    // A tap elsewhere on the page does not dismiss it; only its time does.
    if (reason !== 'clickaway') setClosedId(message.id);
  };
  return (
    <Snackbar
      key={message.id}
      open={message.id !== closedId}
      message={message.text}
      autoHideDuration={messageDisplayMs}
      onClose={onClose}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      // Under dialogs (1300) as a page's bar would be, over the pages and their app bars (1100).
      sx={{ mb: 'env(safe-area-inset-bottom)', zIndex: 1250 }}
    />
  );
}
