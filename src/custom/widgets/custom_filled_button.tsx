import '@fontsource/nunito/700.css';
import { styled, type CSSObject, type Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';

/**
 * How every filled action button looks, its hover, press and focus included: the primary colour, a raised
 * shadow, rounded, its label in bold Nunito. Written for a plain `<button>` (what a plain button brings of its own
 * is undone here), which keeps MUI's button machinery out of the pages that must load first.
 */
export function filledButtonLook(theme: Theme, verticalPadding: number, width: ButtonWidth = 'fill'): CSSObject {
  return {
    position: 'relative',
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: width === 'fill' ? '100%' : 'fit-content',
    minWidth: 64,
    margin: 0,
    border: 0,
    borderRadius: 12,
    padding: `${verticalPadding}px 12px`,
    backgroundColor: theme.palette.primary.main,
    boxShadow: theme.shadows[4],
    color: theme.palette.common.white,
    fontFamily: '"Nunito", sans-serif',
    fontSize: 18,
    fontWeight: 700,
    letterSpacing: '1.2px',
    lineHeight: 1.35,
    textTransform: 'none',
    textAlign: 'center',
    textDecoration: 'none',
    verticalAlign: 'middle',
    cursor: 'pointer',
    userSelect: 'none',
    appearance: 'none',
    outline: 0,
    WebkitTapHighlightColor: 'transparent',
    transition: theme.transitions.create(['background-color', 'box-shadow'], {
      duration: theme.transitions.duration.short,
    }),
    '@media (hover: hover)': { '&:hover': { backgroundColor: theme.palette.primary.dark } },
    '&:active': { backgroundColor: theme.palette.primary.dark, boxShadow: theme.shadows[8] },
    '&:focus-visible': { outline: `3px solid ${theme.palette.primary.light}`, outlineOffset: 2 },
  };
}

/** The width the container gives, or the label's own. */
export type ButtonWidth = 'fill' | 'content';

const FilledButton = styled('button', {
  shouldForwardProp: (prop) => prop !== 'verticalPadding' && prop !== 'width',
})<{
  verticalPadding: number;
  width?: ButtonWidth;
}>(({ theme, verticalPadding, width }) => filledButtonLook(theme, verticalPadding, width));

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
