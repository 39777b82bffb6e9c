import Snackbar, { type SnackbarCloseReason } from '@mui/material/Snackbar';
import { alpha, styled } from '@mui/material/styles';
import { useState, useSyncExternalStore, type ReactNode } from 'react';
import type { MessageBar } from './message_bar';

/** The message bar's standard display time. */
export const messageDisplayMs = 4000;

// A plain button: the bar is part of the first load, which MUI's Button would make about 5 kB heavier.
const ActionButton = styled('button')(({ theme }) => ({
  border: 'none',
  borderRadius: 4,
  padding: '6px 8px',
  background: 'none',
  color: theme.palette.primary.light,
  font: 'inherit',
  fontWeight: 700,
  cursor: 'pointer',
  '&:hover, &:focus-visible': { backgroundColor: alpha(theme.palette.common.white, 0.12), outline: 'none' },
}));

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
  const { action } = message;
  return (
    <Snackbar
      key={message.id}
      open={message.id !== closedId}
      message={message.text}
      action={
        action && (
          <ActionButton
            type="button"
            onClick={() => {
              setClosedId(message.id);
              action.onPress();
            }}
          >
            {action.label}
          </ActionButton>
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
