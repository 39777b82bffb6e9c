import type { ReactNode } from 'react';
import { FilledButton, type ButtonWidth } from '../../toolkit/buttons/filled_button';

export interface CustomFilledButtonProps {
  text: string;
  /** Started without waiting; its result is ignored. */
  onPressed: () => unknown;
  /** Space above and below the label. */
  verticalPadding: number;
  /** The width its container gives it (the default), or its label's own. */
  width?: ButtonWidth;
}

/** The raised, filled action button; always enabled. */
export function CustomFilledButton({ text, onPressed, verticalPadding, width }: CustomFilledButtonProps): ReactNode {
  return (
    <FilledButton
      type="button"
      verticalPadding={verticalPadding}
      width={width}
      onClick={() => {
        void onPressed();
      }}
    >
      {text}
    </FilledButton>
  );
}
