import { styled } from '@mui/material/styles';
import { clampedTitleLook } from '../../../custom/widgets/clamped_title_look';
import { TextStyles } from '../../../utils/text_theme';

/** The session's title above the entry views, in at most three lines; `dir="auto"` for a Latin one in Arabic. */
export const ScannerTitle = styled('h1')(({ theme }) => ({
  ...TextStyles.headline18({ theme }),
  textAlign: 'center',
  margin: '16px 16px 0',
  ...clampedTitleLook,
}));
