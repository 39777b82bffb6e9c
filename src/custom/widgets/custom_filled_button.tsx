import '@fontsource/nunito/700.css';
import Button from '@mui/material/Button';
import { styled, type CSSObject, type Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';

export interface CustomFilledButtonProps {
  text: string;
  /** Started without waiting; its result is ignored. */
  onPressed: () => unknown;
  /** Space above and below the label. */
  verticalPadding: number;
}

/**
 * The filled button's whole look, also for a plain `<button>`: a list with a button on every row styles them
 * all from the list, once, instead of making a styled button per row.
 */
export function filledButtonLook(theme: Theme, verticalPadding: number): CSSObject {
  return {
    // What a plain button brings of its own, undone as the toolkit's button does.
    position: 'relative',
    boxSizing: 'border-box',
    margin: 0,
    border: 0,
    outline: 0,
    cursor: 'pointer',
    userSelect: 'none',
    verticalAlign: 'middle',
    appearance: 'none',
    textDecoration: 'none',
    WebkitTapHighlightColor: 'transparent',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: '100%',
    minWidth: 64,
    backgroundColor: theme.palette.primary.main,
    boxShadow: theme.shadows[4],
    borderRadius: 12,
    paddingLeft: 12,
    paddingRight: 12,
    paddingTop: verticalPadding,
    paddingBottom: verticalPadding,
    color: theme.palette.common.white,
    fontFamily: '"Nunito", sans-serif',
    fontSize: 18,
    fontWeight: 700,
    letterSpacing: '1.2px',
    lineHeight: 1.35,
    textTransform: 'none',
    textAlign: 'center',
    transition: theme.transitions.create(['background-color', 'box-shadow', 'border-color', 'color'], {
      duration: theme.transitions.duration.short,
    }),
    '&:hover': { boxShadow: theme.shadows[4], '@media (hover: none)': { boxShadow: theme.shadows[2] } },
    '&:active': { boxShadow: theme.shadows[8] },
    '&:focus-visible': { boxShadow: theme.shadows[6] },
  };
}

// Styled once for every button.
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
