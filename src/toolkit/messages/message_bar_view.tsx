import Snackbar, { type SnackbarCloseReason } from '@mui/material/Snackbar';
import { alpha, styled } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { messageDisplayMs, type MessageBarViewProps } from './message_bar';

// A plain button: MUI's Button would make the bar about 5 kB heavier.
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

export default function MessageBarView({ message, open, onClosed, clearance }: MessageBarViewProps): ReactNode {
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
          <ActionButton
            type="button"
            onClick={() => {
              onClosed();
              action.onPress();
            }}
          >
            {action.label}
          </ActionButton>
        )
      }
      autoHideDuration={action ? null : messageDisplayMs}
      onClose={onClose}
      anchorOrigin={{ vertical: 'bottom', horizontal: clearance.side === 'end' ? 'right' : 'center' }}
      // Under dialogs (1300) as a page's bar would be, over the pages and their app bars (1100).
      // A text's line breaks show: a failure and, under it, that the check-in was kept.
      // Above the room a page keeps free along the bottom edge (its own bar there). At the end of the edge it keeps
      // to the end's half, beside the page's controls.
      sx={{
        bottom: { xs: clearance.height + 8, sm: clearance.height + (clearance.side === 'end' ? 8 : 24) },
        mb: 'env(safe-area-inset-bottom)',
        zIndex: 1250,
        '& .MuiSnackbarContent-message': { whiteSpace: 'pre-line' },
        ...(clearance.side === 'end' && { '& .MuiSnackbarContent-root': { minWidth: 0, maxWidth: 'min(360px, calc(50vw - 64px))' } }),
      }}
    />
  );
}
