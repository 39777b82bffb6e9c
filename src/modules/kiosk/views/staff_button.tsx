import Button from '@mui/material/Button';
import type { ReactNode, Ref } from 'react';
import { kiosk } from '../../../i18n/en/kiosk';
import { useTexts } from '../../../utils/use_texts';
import { kioskColours } from './kiosk_colours';

/** The small "Staff" button in the kiosk's top corner; the rest of the screen is the guests'. */
export function StaffButton({
  onPressed,
  buttonRef,
}: {
  onPressed: () => void;
  buttonRef?: Ref<HTMLButtonElement>;
}): ReactNode {
  const t = useTexts(kiosk);
  return (
    <Button
      ref={buttonRef}
      variant="outlined"
      size="small"
      onClick={onPressed}
      sx={{
        position: 'absolute',
        top: 'max(12px, env(safe-area-inset-top))',
        // The end of the line in either language, in the kiosk's page and its camera view (drawn apart) alike.
        insetInlineEnd: 'max(12px, env(safe-area-inset-right))',
        zIndex: 1,
        minWidth: 64,
        color: kioskColours.ink,
        borderColor: kioskColours.staffBorder,
        bgcolor: kioskColours.shade,
        textTransform: 'none',
        fontSize: 14,
        '&:hover': { bgcolor: kioskColours.shade, borderColor: kioskColours.ink },
        '&.Mui-focusVisible': { outline: `2px solid ${kioskColours.ink}`, outlineOffset: 2 },
      }}
    >
      {t.staff()}
    </Button>
  );
}
