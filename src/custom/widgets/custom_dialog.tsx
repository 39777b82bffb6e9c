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
}

/** The card of a modal dialog: `content` above a full-width button that runs its action and then closes it. */
export function CustomDialog({ content, buttonText, onButtonPressed }: CustomDialogProps): ReactNode {
  const context = useScreenContext();
  const onPressed = async () => {
    await onButtonPressed();
    NavigationHelper.navigate(context).pop();
  };
  return (
    <DialogCard>
      <DialogContent>{content}</DialogContent>
      <CustomFilledButton text={buttonText} onPressed={onPressed} verticalPadding={8} />
    </DialogCard>
  );
}
