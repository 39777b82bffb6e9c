import Snackbar, { type SnackbarCloseReason } from '@mui/material/Snackbar';
import { useRef, type CSSProperties, type ReactNode } from 'react';
import { messageDisplayMs, type MessageBarViewProps } from './message_bar';
import { useRoomReport } from './use_room_report';

const clearanceProperty = '--message-bar-clearance';

export default function MessageBarView(props: MessageBarViewProps): ReactNode {
  const { message, open, onClosed, actionButton: ActionButton, clearance, onRoom } = props;
  const root = useRef<HTMLDivElement>(null);
  useRoomReport(root, { open, clearance, onRoom });
  const onClose = (_event: unknown, reason?: SnackbarCloseReason) => {
    // A tap elsewhere on the page does not dismiss it; only its time does.
    if (reason !== 'clickaway') onClosed();
  };
  const { action } = message;
  return (
    <Snackbar
      ref={root}
      open={open}
      message={message.text}
      action={
        action && (
          <ActionButton
            label={action.label}
            onPress={() => {
              onClosed();
              action.onPress();
            }}
          />
        )
      }
      autoHideDuration={action ? null : messageDisplayMs}
      onClose={onClose}
      anchorOrigin={{ vertical: 'bottom', horizontal: clearance.side === 'end' ? 'right' : 'center' }}
      // Under dialogs (1300) as a page's bar would be, over the pages and their app bars (1100).
      // A text's line breaks show: a failure and, under it, that the check-in was kept.
      // Above the room a page keeps free along the bottom edge (its own bar there). At the end of the edge it keeps
      // to the end's half, beside the page's controls. The room's height goes inline: in the look, each height a
      // page keeps free was a new rule in the document, and the browser then styled every element of the page
      // again (a scanner page's first opening, `npm run bench -- scanner_open`: see docs/performance.md).
      style={{ [clearanceProperty]: `${clearance.height}px` } as CSSProperties}
      sx={{
        bottom: {
          xs: `calc(var(${clearanceProperty}) + 8px)`,
          sm: `calc(var(${clearanceProperty}) + ${clearance.side === 'end' ? 8 : 24}px)`,
        },
        mb: 'env(safe-area-inset-bottom)',
        zIndex: 1250,
        '& .MuiSnackbarContent-message': { whiteSpace: 'pre-line' },
        ...(clearance.side === 'end' && {
          '& .MuiSnackbarContent-root': { minWidth: 0, maxWidth: 'min(360px, calc(50vw - 64px))' },
        }),
      }}
    />
  );
}
