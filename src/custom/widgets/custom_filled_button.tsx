import '@fontsource/nunito/700.css';
import Button from '@mui/material/Button';
import type { ReactNode } from 'react';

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
    <Button
      variant="contained"
      disableElevation={false}
      onClick={() => {
        void onPressed();
      }}
      sx={(theme) => ({
        display: 'flex',
        width: '100%',
        backgroundColor: '#274093',
        boxShadow: theme.shadows[4],
        borderRadius: '12px',
        px: '12px',
        py: `${verticalPadding}px`,
        color: '#FFFFFF',
        fontFamily: '"Nunito", sans-serif',
        fontSize: 18,
        fontWeight: 700,
        letterSpacing: '1.2px',
        lineHeight: 1.35,
        textTransform: 'none',
        textAlign: 'center',
      })}
    >
      {text}
    </Button>
  );
}
