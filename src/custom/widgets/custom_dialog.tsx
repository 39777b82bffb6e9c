import { styled } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { NavigationHelper } from '../../utils/extension';
import { useScreenContext } from '../../toolkit/shell/screen_context';
import { CustomFilledButton } from './custom_filled_button';

export interface CustomDialogProps {
  content: ReactNode;
  buttonText: string;
  /** Run, and waited for, before the dialog closes. */
  onButtonPressed: () => unknown;
}

const Card = styled('div')(({ theme }) => ({
  backgroundColor: theme.palette.common.white,
  borderRadius: 16,
  padding: 20,
  display: 'flex',
  flexDirection: 'column',
  gap: 20,
  boxShadow: theme.surfaces.dialogShadow,
  // No higher than the dialog's frame: a long text scrolls inside the card, the button stays in view.
  minHeight: 0,
  maxHeight: '100%',
  boxSizing: 'border-box',
}));

const Content = styled('div')({ minHeight: 0, overflowY: 'auto' });

/** The card of a modal dialog: `content` above a full-width button that runs its action and then closes it. */
export function CustomDialog({ content, buttonText, onButtonPressed }: CustomDialogProps): ReactNode {
  const context = useScreenContext();
  const onPressed = async () => {
    await onButtonPressed();
    NavigationHelper.navigate(context).pop();
  };
  return (
    <Card>
      <Content>{content}</Content>
      <CustomFilledButton text={buttonText} onPressed={onPressed} verticalPadding={8} />
    </Card>
  );
}
