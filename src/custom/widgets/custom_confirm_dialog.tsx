/*
 * Builds the card of a yes-or-no question, shown on top of the page stack. Both buttons close it
 * by popping the navigator taken from the surrounding screen context, and only the confirming one
 * goes on to run the caller's action.
 */
import Button from '@mui/material/Button';
import { styled } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useScreenContext } from '../../toolkit/shell/screen_context';
import { NavigationHelper } from '../../utils/extension';
import { TextStyles } from '../../utils/text_theme';
import { CustomFilledButton } from './custom_filled_button';
import { DialogCard, DialogContent } from './dialog_card';

export interface CustomConfirmDialogProps {
  text: string;
  confirmText: string;
  cancelText: string;
  /** Run after the dialog has closed. */
  onConfirm: () => unknown;
}

const Text = styled('p')(({ theme }) => ({ ...TextStyles.headline16({ theme }), margin: 0, textAlign: 'center' }));
const Buttons = styled('div')({ display: 'flex', flexDirection: 'column', gap: 8 });

/** The card of a modal question: a text above the confirming button and the one that only closes. */
export function CustomConfirmDialog({ text, confirmText, cancelText, onConfirm }: CustomConfirmDialogProps): ReactNode {
  const navigator = NavigationHelper.navigate(useScreenContext());
  return (
    <DialogCard>
      <DialogContent>
        <Text>{text}</Text>
      </DialogContent>
      <Buttons>
        <CustomFilledButton
          text={confirmText}
          verticalPadding={8}
          onPressed={() => {
            // The pop comes first because it removes whatever is on top: were onConfirm to push a
            // page before it, that page would be taken away and the question left standing.
            navigator.pop();
            // A promise from onConfirm is not awaited.
            void onConfirm();
          }}
        />
        <Button onClick={() => navigator.pop()} sx={{ textTransform: 'none', fontSize: 16 }}>
          {cancelText}
        </Button>
      </Buttons>
    </DialogCard>
  );
}
