import type { ReactNode } from 'react';
import type { MessageAction } from '../../toolkit/message_bar/message_bar';
import { CustomFilledButton } from './custom_filled_button';

/** A message's action in the message bar: the filled button, as wide as its label, slim to sit in the bar's row. */
export function MessageActionButton({ label, onPress }: MessageAction): ReactNode {
  return <CustomFilledButton text={label} onPressed={onPress} verticalPadding={4} width="content" />;
}
