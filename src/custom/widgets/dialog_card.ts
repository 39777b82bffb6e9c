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
}));
