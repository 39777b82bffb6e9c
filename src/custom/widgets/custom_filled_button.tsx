import '@fontsource/nunito/700.css';
import Button from '@mui/material/Button';
import { styled } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { filledButtonLook } from './filled_button_look';

export interface CustomFilledButtonProps {
  text: string;
  /** Started without waiting; its result is ignored. */
  onPressed: () => unknown;
  /** Space above and below the label. */
  verticalPadding: number;
}

// Styled once for every button: a list of sessions has one on each card.
const FilledButton = styled(Button, { shouldForwardProp: (prop) => prop !== 'verticalPadding' })<{ verticalPadding: number }>(
  ({ theme, verticalPadding }) => filledButtonLook(theme, verticalPadding),
);

/** The raised, filled action button; always enabled. It fills the width its container gives it. */
export function CustomFilledButton({ text, onPressed, verticalPadding }: CustomFilledButtonProps): ReactNode {
  return (
    <FilledButton
      variant="contained"
      disableElevation={false}
      verticalPadding={verticalPadding}
      onClick={() => {
        void onPressed();
      }}
    >
      {text}
    </FilledButton>
  );
}
