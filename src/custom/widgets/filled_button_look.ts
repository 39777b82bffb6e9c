import type { CSSObject, Theme } from '@mui/material/styles';

/** How every filled action button looks: the primary colour, a raised shadow, rounded, its label in bold Nunito. */
export function filledButtonLook(theme: Theme, verticalPadding: number) {
  return {
    display: 'flex',
    width: '100%',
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
  } as const;
}

/**
 * The same look for a plain `<button>`, with what the toolkit's button adds of its own: a list with a button on
 * every row styles them all from the list, once, instead of making a toolkit button per row.
 */
export function plainFilledButtonLook(theme: Theme, verticalPadding: number): CSSObject {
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
    alignItems: 'center',
    justifyContent: 'center',
    minWidth: 64,
    ...filledButtonLook(theme, verticalPadding),
    transition: theme.transitions.create(['background-color', 'box-shadow', 'border-color', 'color'], {
      duration: theme.transitions.duration.short,
    }),
    '&:hover': { boxShadow: theme.shadows[4], '@media (hover: none)': { boxShadow: theme.shadows[2] } },
    '&:active': { boxShadow: theme.shadows[8] },
    '&:focus-visible': { boxShadow: theme.shadows[6] },
  };
}
