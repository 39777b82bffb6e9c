import Button from '@mui/material/Button';
import { styled } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { TextStyles } from '../../../utils/text_theme';

const Label = styled('span')(({ theme }) => ({
  ...TextStyles.headline18({ theme }),
  color: theme.palette.primary.main,
  textDecoration: 'underline',
}));

/** A text button that switches between the camera view and the manual form. */
export function ScannerLinkButton({ text, onPressed }: { text: string; onPressed: () => void }): ReactNode {
  return (
    <Button variant="text" onClick={onPressed} sx={{ textTransform: 'none', px: 1.5 }}>
      <Label>{text}</Label>
    </Button>
  );
}
