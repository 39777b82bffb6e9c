import '@fontsource/nunito/700.css';
import { styled } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { filledButtonLook } from './filled_button_look';

// A plain button: what must be at hand before any page's code has loaded stays out of MUI's button machinery.
const Button = styled('button')(({ theme }) => ({
  ...filledButtonLook(theme, 10),
  justifyContent: 'center',
  border: 'none',
  cursor: 'pointer',
  '&:hover, &:active': { backgroundColor: theme.palette.primary.dark },
  '&:focus-visible': { outline: `3px solid ${theme.palette.primary.light}`, outlineOffset: 2 },
}));

/**
 * The filled action button's look for the screens shown when a page could not be loaded or failed: they are in
 * the first load, which MUI's Button would make about 5 kB heavier.
 */
export function LightFilledButton({ text, onPressed }: { text: string; onPressed: () => void }): ReactNode {
  return (
    <Button type="button" onClick={onPressed}>
      {text}
    </Button>
  );
}
