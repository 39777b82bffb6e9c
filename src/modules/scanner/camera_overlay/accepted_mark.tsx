import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { useEffect, useState, type ReactNode } from 'react';
import { cameraViewColours as colours } from './camera_view_colours';
import { useTexts } from '../../../utils/use_texts';
import { scanner } from '../../../i18n/en/scanner';

// How long after `accepted` turns on the mark is put in: a live region's new text is read out, a text that
// appears together with its region is not.
const announceDelayMs = 60;

export interface GuestAcceptedMarkProps {
  accepted: boolean;
  /** Where the mark stands over its screen. */
  placement: SxProps<Theme>;
  /** A media query under which the text wraps, in a narrow place. */
  wraps?: string;
}

/**
 * The green mark of an accepted guest, "Guest Verified Successfully", on the camera view and on the scanner page
 * alike. Its region stays in place and the mark is put into it, so that a screen reader announces it.
 */
export function GuestAcceptedMark({ accepted, placement, wraps }: GuestAcceptedMarkProps): ReactNode {
  const t = useTexts(scanner);
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (!accepted) return;
    const timer = setTimeout(() => setShown(true), announceDelayMs);
    return () => {
      clearTimeout(timer);
      setShown(false);
    };
  }, [accepted]);
  return (
    <Box role="status" aria-live="polite" sx={placement}>
      {accepted && shown && (
        <Box
          sx={
            wraps === undefined ? markLook : { ...markLook, [wraps]: { whiteSpace: 'normal', boxSizing: 'border-box' } }
          }
        >
          <CheckCircleRounded aria-hidden sx={{ color: colours.acceptedIcon, fontSize: 30 }} />
          {t.guestVerified()}
        </Box>
      )}
    </Box>
  );
}

const markLook = {
  display: 'flex',
  alignItems: 'center',
  gap: 1,
  px: 2.5,
  py: 1.25,
  borderRadius: 8,
  bgcolor: colours.accepted,
  color: colours.ink,
  fontSize: 17,
  fontWeight: 600,
  whiteSpace: 'nowrap',
} as const;
