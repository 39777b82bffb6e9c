import Snackbar, { type SnackbarCloseReason } from '@mui/material/Snackbar';
import type { ReactNode } from 'react';
import { FilledButton } from '../buttons/filled_button';
import { actionPadding, messageDisplayMs, type MessageBarViewProps } from './message_bar';


export default function MessageBarView({ message, open, onClosed }: MessageBarViewProps): ReactNode {
  const onClose = (_event: unknown, reason?: SnackbarCloseReason) => {
    // A tap elsewhere on the page does not dismiss it; only its time does.
    if (reason !== 'clickaway') onClosed();
  };
  const { action } = message;
  return (
    <Snackbar
      open={open}
      message={message.text}
      action={
        action && (
          <FilledButton
            type="button"
            verticalPadding={actionPadding}
            width="content"
            onClick={() => {
              onClosed();
              action.onPress();
            }}
          >
            {action.label}
          </FilledButton>
        )
      }
      autoHideDuration={action ? null : messageDisplayMs}
      onClose={onClose}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      // Under dialogs (1300) as a page's bar would be, over the pages and their app bars (1100).
      sx={{ mb: 'env(safe-area-inset-bottom)', zIndex: 1250 }}
    />
  );
}
