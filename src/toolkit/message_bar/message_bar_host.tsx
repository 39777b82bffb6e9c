import { lazy, Suspense, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { afterFirstScreen } from '../code_loading/after_first_screen';
import type { ActionButton, MessageAction, MessageBar } from './message_bar';
import { PlainMessageBarView } from './plain_message_bar_view';

export { messageDisplayMs } from './message_bar';

// The bar's drawing (MUI's Snackbar and its transitions) is not needed for the first screen: it loads at the first
// idle moment after the host first shows, and a message shown before it arrives waits for it.
const loadView = () => import('./message_bar_view');

// Should its code never arrive (a first visit that lost the network), the text still shows, plainly.
const MessageBarView = lazy(() => loadView().catch(() => ({ default: PlainMessageBarView })));

/** An action drawn without the app's look: a bare button. */
function BareActionButton({ label, onPress }: MessageAction): ReactNode {
  return (
    <button type="button" onClick={onPress}>
      {label}
    </button>
  );
}

export interface MessageBarHostProps {
  readonly bar: MessageBar;
  /** How a message's action is drawn; a bare button without it. */
  readonly actionButton?: ActionButton;
}

export function MessageBarHost({ bar, actionButton = BareActionButton }: MessageBarHostProps): ReactNode {
  const message = useSyncExternalStore(
    (onChange) => bar.subscribe(onChange),
    () => bar.current,
  );
  const clearance = useSyncExternalStore(
    (onChange) => bar.subscribe(onChange),
    () => bar.clearance,
  );
  const [closedId, setClosedId] = useState<number | undefined>(undefined);
  useEffect(() => afterFirstScreen(() => void loadView().catch(() => undefined)), []);
  if (message === undefined) return null;
  return (
    <Suspense fallback={null}>
      <MessageBarView
        key={message.id}
        message={message}
        open={message.id !== closedId}
        onClosed={() => setClosedId(message.id)}
        actionButton={actionButton}
        clearance={clearance}
        onRoom={(px) => bar.roomTaken(message.id, px)}
      />
    </Suspense>
  );
}
