/*
 * Draws a message as a simple fixed box along the bottom edge, with no timer or transition.
 * Whether it shows rests with the parent's `open`; pressing the action calls `onClosed` first and
 * then the action itself.
 */
import { styled } from '@mui/material/styles';
import { useRef, type ReactNode } from 'react';
import type { MessageBarViewProps } from './message_bar';
import { useRoomReport } from './use_room_report';

const PlainBar = styled('div')(({ theme }) => ({
  position: 'fixed',
  left: 8,
  right: 8,
  bottom: 8,
  zIndex: 1250,
  padding: '14px 16px',
  borderRadius: 4,
  color: theme.palette.common.white,
  backgroundColor: theme.palette.grey[800],
  whiteSpace: 'pre-line',
}));

/** The message bar drawn without its own code: the text and its action, until the action or the next message. */
export function PlainMessageBarView(props: MessageBarViewProps): ReactNode {
  const { message, open, onClosed, actionButton: ActionButton, clearance, onRoom } = props;
  const bar = useRef<HTMLDivElement>(null);
  // Stands before the early return because hooks must run at every render, and so that a closed
  // bar still reports 0 room.
  useRoomReport(bar, { open, clearance, onRoom });
  if (!open) return null;
  const { action } = message;
  // The inline `bottom` overrides the styled 8: a clearance of 56 puts the bar at 64.
  return (
    <PlainBar ref={bar} role="alert" style={{ bottom: 8 + clearance.height }}>
      {message.text}
      {action && (
        <ActionButton
          label={action.label}
          onPress={() => {
            onClosed();
            action.onPress();
          }}
        />
      )}
    </PlainBar>
  );
}
