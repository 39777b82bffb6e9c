import Button from '@mui/material/Button';
import type { ReactNode } from 'react';
import { ThemeHelper } from '../../../utils/extension';
import { useScreenContext } from '../../../toolkit/shell/screen_context';
import { TextStyles } from '../../../utils/text_theme';

/** A text button that switches between the camera view and the manual form. */
export function ScannerLinkButton({ text, onPressed }: { text: string; onPressed: () => void }): ReactNode {
  const context = useScreenContext();
  return (
    <Button variant="text" onClick={onPressed} sx={{ textTransform: 'none', px: 1.5 }}>
      <span
        style={{
          ...TextStyles.headline18(context),
          color: ThemeHelper.theme(context).palette.primary.main,
          textDecoration: 'underline',
        }}
      >
        {text}
      </span>
    </Button>
  );
}
