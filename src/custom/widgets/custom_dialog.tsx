import type { ReactNode } from 'react';
import { NavigationHelper } from '../../utils/extension';
import { useScreenContext } from '../../toolkit/shell/screen_context';
import { CustomFilledButton } from './custom_filled_button';
import { DialogCard, DialogContent } from './dialog_card';

export interface CustomDialogProps {
  content: ReactNode;
  buttonText: string;
  /** Run, and waited for, before the dialog closes. */
  onButtonPressed: () => unknown;
  /** A colour along the card's top edge, telling the kind of message before it is read. */
  band?: string;
}

/** The card of a modal dialog: `content` above a full-width button that runs its action and then closes it. */
export function CustomDialog({ content, buttonText, onButtonPressed, band }: CustomDialogProps): ReactNode {
  const context = useScreenContext();
  const onPressed = async () => {
    await onButtonPressed();
    NavigationHelper.navigate(context).pop();
  };
  return (
    <DialogCard data-band={band} style={band === undefined ? undefined : { borderTop: `12px solid ${band}` }}>
      <DialogContent>{content}</DialogContent>
      <CustomFilledButton text={buttonText} onPressed={onPressed} verticalPadding={8} />
    </DialogCard>
  );
}
