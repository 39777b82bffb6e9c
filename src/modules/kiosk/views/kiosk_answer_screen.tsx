/*
 * Fills its positioned container with one check-in answer, whose tone picks both the colours and
 * the icon. The main line and any detail sit in one alert paragraph, so they are announced
 * together, while the icon is hidden from assistive technology. Sizes follow the smaller side of
 * the viewport within fixed bounds, and the padding grows where the device's safe area asks for
 * more than 24 px.
 */
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import ErrorRounded from '@mui/icons-material/ErrorRounded';
import WarningRounded from '@mui/icons-material/WarningRounded';
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { KioskAnswer, KioskTone } from '../kiosk_state';
import { toneColours } from './kiosk_colours';

/**
 * A Record over KioskTone makes a new tone without an icon a type error.
 */
const icons: Record<KioskTone, typeof CheckCircleRounded> = {
  accepted: CheckCircleRounded,
  refused: ErrorRounded,
  unconfirmed: WarningRounded,
};

/** A phone on its side has no room for the icon. */
const short = '@media (max-height: 500px)';

/** One answer over the whole screen, read out by screen readers the moment it appears. */
export function KioskAnswerScreen({ answer }: { answer: KioskAnswer }): ReactNode {
  const colours = toneColours[answer.tone];
  // The capital letter matters: JSX takes a lowercase name for an HTML element.
  const Icon = icons[answer.tone];
  // On a viewport 390 px on its smaller side, the main line's 8vmin gives 31.2 px, so clamp holds
  // it at 48; at 1000 px it is 80.
  return (
    <Box
      data-answer={answer.tone}
      sx={{
        position: 'absolute',
        inset: 0,
        bgcolor: colours.ground,
        color: colours.ink,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 'clamp(12px, 3vmin, 32px)',
        p: 'max(24px, env(safe-area-inset-top)) max(24px, env(safe-area-inset-right)) max(24px, env(safe-area-inset-bottom)) max(24px, env(safe-area-inset-left))',
        textAlign: 'center',
        overflow: 'auto',
      }}
    >
      <Icon aria-hidden sx={{ fontSize: 'clamp(72px, 18vmin, 200px)', [short]: { display: 'none' } }} />
      <Box role="alert" component="p" sx={{ m: 0, maxWidth: 1000 }}>
        <Box
          component="span"
          data-main-line
          sx={{
            display: 'block',
            fontSize: 'clamp(48px, 8vmin, 96px)',
            fontWeight: 700,
            lineHeight: 1.15,
            overflowWrap: 'anywhere',
          }}
        >
          {answer.main}
        </Box>
        {answer.detail !== '' && (
          <>
            {' '}
            <Box
              component="span"
              sx={{
                display: 'block',
                mt: 'clamp(8px, 2vmin, 24px)',
                fontSize: 'clamp(24px, 4.5vmin, 48px)',
                fontWeight: 700,
                lineHeight: 1.2,
              }}
            >
              {answer.detail}
            </Box>
          </>
        )}
      </Box>
    </Box>
  );
}
