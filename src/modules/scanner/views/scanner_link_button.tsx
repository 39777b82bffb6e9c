/*
 * Draws a text button whose label looks like an underlined link, and leaves what a press does to
 * the caller.
 */
import Button from '@mui/material/Button';
import { styled } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { TextStyles } from '../../../utils/text_theme';

const Label = styled('span')(({ theme }) => ({
  ...TextStyles.headline18({ theme }),
  color: theme.palette.primary.main,
  textDecoration: 'underline',
}));

/**
 * Material sets button labels in capitals by default; `textTransform` keeps the text as given.
 */
const LinkButton = styled(Button)(({ theme }) => ({
  textTransform: 'none',
  paddingLeft: theme.spacing(1.5),
  paddingRight: theme.spacing(1.5),
}));

/** A text button that switches between the camera view and the manual form. */
export function ScannerLinkButton({ text, onPressed }: { text: string; onPressed: () => void }): ReactNode {
  return (
    <LinkButton variant="text" onClick={onPressed}>
      <Label>{text}</Label>
    </LinkButton>
  );
}
