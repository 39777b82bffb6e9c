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
}));

/** The card of a modal dialog: `content` above a full-width button that runs its action and then closes it. */
export function CustomDialog({ content, buttonText, onButtonPressed }: CustomDialogProps): ReactNode {
  const context = useScreenContext();
  const onPressed = async () => {
    await onButtonPressed();
    NavigationHelper.navigate(context).pop();
  };
  return (
    <Card>
      <div>{content}</div>
      <CustomFilledButton text={buttonText} onPressed={onPressed} verticalPadding={8} />
    </Card>
  );
}
