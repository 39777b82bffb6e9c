import type { ReactNode } from 'react';
import { FilledButton } from '../../toolkit/buttons/filled_button';

export interface CustomFilledButtonProps {
  text: string;
  /** Started without waiting; its result is ignored. */
  onPressed: () => unknown;
  /** Space above and below the label. */
  verticalPadding: number;
}

/** The raised, filled action button; always enabled. It fills the width its container gives it. */
export function CustomFilledButton({ text, onPressed, verticalPadding }: CustomFilledButtonProps): ReactNode {
  return (
    <FilledButton
      type="button"
      verticalPadding={verticalPadding}
      onClick={() => {
        void onPressed();
      }}
    >
      {text}
    </FilledButton>
  );
}
