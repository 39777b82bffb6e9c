import { styled } from '@mui/material/styles';

/** The white card that a modal dialog of the app shows: its content above its buttons. */
export const DialogCard = styled('div')(({ theme }) => ({
  backgroundColor: theme.palette.common.white,
  borderRadius: 16,
  padding: 20,
  display: 'flex',
  flexDirection: 'column',
  gap: 20,
  boxShadow: theme.surfaces.dialogShadow,
  // No higher than the dialog's frame: a long text scrolls inside the card, the buttons stay in view.
  minHeight: 0,
  maxHeight: '100%',
  boxSizing: 'border-box',
}));

/** The card's content, scrolling when it is too long for the screen. */
export const DialogContent = styled('div')({ minHeight: 0, overflowY: 'auto' });
