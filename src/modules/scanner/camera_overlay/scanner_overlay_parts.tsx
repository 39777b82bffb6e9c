/*
 * Supplies the pieces the camera view is put together from, along with the sideways layout they
 * share. The pieces hold no state: what they show follows from their props and the language.
 * `sideways` and `sidePanelWidth` belong together, because the frame leaves free on the right the
 * same width that the bars and the accepted mark take up there.
 */
import FlashOffRounded from '@mui/icons-material/FlashOffRounded';
import FlashOnRounded from '@mui/icons-material/FlashOnRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { keyframes, styled } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { GuestAcceptedMark } from './accepted_mark';
import { cameraViewColours as colours } from './camera_view_colours';
import type { TorchState } from '../../../platform/camera/view/overlay_state';
import { useTexts } from '../../../utils/use_texts';
import { scanner } from '../../../i18n/en/scanner';

/**
 * A percentage in `translateY` is of the moved element's own height. The moved box is nearly as
 * tall as the frame and carries the line at its top edge, so 100% takes the line from top to
 * bottom; `alternate` brings it back up.
 */
const sweep = keyframes`
  from { transform: translateY(0); }
  to { transform: translateY(100%); }
`;

/** A phone on its side: the frame on the left, the hint and every button in a column on the right. */
export const sideways = '@media (orientation: landscape) and (max-height: 540px)';
/** The width of that right-hand column. */
export const sidePanelWidth = 260;

/**
 * The narrow width makes a long caption wrap instead of pushing the buttons apart.
 */
const Caption = styled('span')({
  fontSize: 12,
  lineHeight: 1.2,
  color: colours.ink,
  textAlign: 'center',
  maxWidth: 88,
});

/** The frame to hold the code in, with its scan line sweeping up and down. */
export function Viewfinder({ lineColor }: { lineColor: string }): ReactNode {
  // Sideways, the frame is centred in what the column leaves. On a screen of 800 by 360, its
  // centre is at (800 - 260) / 2 = 270 and its width is the least of 252, 500 and 420: 252. It
  // ends near 396, well before the column at 540. With reduced motion the line rests at half
  // height.
  return (
    <Box
      aria-hidden
      data-viewfinder
      sx={{
        position: 'absolute',
        top: '50%',
        left: '50%',
        width: 'min(70vw, 60vh, 420px)',
        aspectRatio: '1',
        transform: 'translate(-50%, -50%)',
        [sideways]: {
          left: `calc((100% - ${sidePanelWidth}px) / 2)`,
          width: `min(70vh, calc(100vw - ${sidePanelWidth + 40}px), 420px)`,
        },
        borderRadius: 3,
        border: `2px solid ${colours.frame}`,
        // Darkens everything around the frame.
        boxShadow: `0 0 0 100vmax ${colours.dimmed}`,
        overflow: 'hidden',
      }}
    >
      <Box
        sx={{
          position: 'absolute',
          inset: '4%',
          animation: `${sweep} 1.8s ease-in-out infinite alternate`,
          '@media (prefers-reduced-motion: reduce)': { animation: 'none', top: '50%' },
        }}
      >
        <Box sx={{ height: 3, borderRadius: 2, bgcolor: lineColor, boxShadow: `0 0 6px 1px ${colours.lineGlow}` }} />
      </Box>
    </Box>
  );
}

export function FlashToggle({ torch, onToggle }: { torch: TorchState; onToggle: () => void }): ReactNode {
  const t = useTexts(scanner);
  // Still drawn, but disabled and named as not available, so that the operator learns why there is
  // no light.
  if (torch === 'unavailable') {
    return (
      <Control caption={t.flashUnavailable()}>
        <IconButton
          aria-label={t.flashUnavailable()}
          disabled
          size="large"
          sx={{ '&.Mui-disabled': { color: colours.unavailable } }}
        >
          <FlashOffRounded />
        </IconButton>
      </Control>
    );
  }
  // The name stays the same in both states and `aria-pressed` tells them apart; only the caption,
  // hidden from screen readers, says on or off.
  return (
    <Control caption={torch === 'on' ? t.flashOn() : t.flashOff()}>
      <IconButton
        aria-label={t.flash()}
        aria-pressed={torch === 'on'}
        onClick={onToggle}
        size="large"
        sx={{ color: torch === 'on' ? colours.torchOn : colours.ink }}
      >
        {torch === 'on' ? <FlashOnRounded /> : <FlashOffRounded />}
      </IconButton>
    </Control>
  );
}

/** A control with its caption beneath. */
export function Control({ caption, children }: { caption: string; children: ReactNode }): ReactNode {
  // The caption is hidden from screen readers so that it is not read twice. The child therefore
  // needs an `aria-label` of its own.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {children}
      <Caption aria-hidden>{caption}</Caption>
    </Box>
  );
}

/** For a moment after the view reopens: the last guest was accepted, under the top bar (beside it on its side). */
export function AcceptedMark({ accepted }: { accepted: boolean }): ReactNode {
  return <GuestAcceptedMark accepted={accepted} placement={markPlace} wraps={sideways} />;
}

/**
 * Sideways, the right edge is set 260 / 2 = 130 px from the side and the mark then moves right by
 * half its width, which centres it in the column. Its width of 228 px leaves 16 px on either side.
 */
const markPlace = {
  position: 'absolute',
  top: 'calc(max(16px, env(safe-area-inset-top)) + 84px)',
  left: '50%',
  transform: 'translateX(-50%)',
  [sideways]: {
    top: '50%',
    left: 'auto',
    right: `calc(env(safe-area-inset-right) + ${sidePanelWidth / 2}px)`,
    transform: 'translate(50%, -50%)',
    width: sidePanelWidth - 32,
  },
} as const;
