import type { Theme } from '@mui/material/styles';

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
