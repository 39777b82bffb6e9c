/*
 * Builds the look that the camera view wears while the kiosk runs. A factory closes over the
 * session title and two callbacks and gives back a component, which the camera view then renders
 * with its own state and actions. State decides what shows: whether the view is displayed, whether
 * the picture is mirrored, and whether a spinner covers it until the camera is live. The video
 * element travels the other way, through `actions.videoRef`. A press anywhere bubbles up to
 * `onTouch`, while the staff button also calls `onStaff`.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { styled } from '@mui/material/styles';
import type { ReactNode } from 'react';
import type { OverlayActions, OverlayState } from '../../../platform/camera/view/overlay_state';
import type { CameraOverlay } from '../../../platform/camera/view/camera_view_surface';
import { kiosk } from '../../../i18n/en/kiosk';
import { useTexts } from '../../../utils/use_texts';
import { kioskColours as colours } from './kiosk_colours';
import { StaffButton } from './staff_button';

/**
 * `cover` fills the screen by cropping: a 4:3 picture on a 1920x1080 screen is drawn 1440 high, so
 * 360 of that is cut off.
 */
const Preview = styled('video')({ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' });

/**
 * Spread first in both bands so that later keys win: the title's `px: 12` replaces this `px: 3`
 * and keeps long titles clear of the staff button.
 */
const band = { position: 'absolute', left: 0, right: 0, px: 3, textAlign: 'center' } as const;

/** The kiosk's camera view: the live picture over the whole screen, the session's title, the one line for guests. */
export function kioskCameraOverlay(
  sessionTitle: string,
  { onStaff, onTouch }: { onStaff: () => void; onTouch: () => void },
): CameraOverlay {
  // Each call of the factory makes a new component type, which React would remount with a new
  // video element, so build it once per use and not during a render. A closed view is hidden with
  // `display: none`, so the video element and its ref survive.
  return function KioskCameraOverlay({ state, actions }: { state: OverlayState; actions: OverlayActions }): ReactNode {
    const t = useTexts(kiosk);
    return (
      <Box
        role="dialog"
        aria-modal="true"
        aria-label={t.cameraLabel()}
        data-camera={state.live ? 'live' : 'starting'}
        onPointerDown={onTouch}
        sx={{
          position: 'fixed',
          inset: 0,
          zIndex: 2000,
          bgcolor: colours.ground,
          color: colours.ink,
          fontFamily: 'Nunito, sans-serif',
          display: state.open ? 'block' : 'none',
          overflow: 'hidden',
        }}
      >
        <Preview
          ref={actions.videoRef}
          aria-label={t.cameraPreview()}
          muted
          playsInline
          autoPlay
          sx={{ transform: state.mirrored ? 'scaleX(-1)' : undefined }}
        />
        {/* Where to hold the badge: centred whatever the orientation, the picture left bright around it. */}
        <Box
          aria-hidden
          sx={{
            position: 'absolute',
            top: '50%',
            left: '50%',
            width: 'min(62vmin, 480px)',
            aspectRatio: '1',
            transform: 'translate(-50%, -50%)',
            border: `3px solid ${colours.ink}`,
            borderRadius: 4,
          }}
        />
        {!state.live && (
          <Box
            role="status"
            sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            <CircularProgress sx={{ color: colours.ink }} aria-label={t.startingCamera()} />
          </Box>
        )}
        <Box
          sx={{
            ...band,
            top: 0,
            pt: 'max(16px, env(safe-area-inset-top))',
            pb: 4,
            px: 12,
            background: `linear-gradient(${colours.shade}, transparent)`,
          }}
        >
          <Box
            component="h1"
            dir="auto"
            sx={{ m: 0, fontSize: 'clamp(20px, 3.5vmin, 36px)', fontWeight: 700, overflowWrap: 'anywhere' }}
          >
            {sessionTitle}
          </Box>
        </Box>
        <StaffButton onPressed={onStaff} />
        <Box
          sx={{
            ...band,
            bottom: 0,
            pt: 4,
            pb: 'max(20px, env(safe-area-inset-bottom))',
            background: `linear-gradient(transparent, ${colours.shade})`,
          }}
        >
          <Box component="p" sx={{ m: 0, fontSize: 'clamp(24px, 5vmin, 48px)', fontWeight: 700, lineHeight: 1.2 }}>
            {t.holdBadge()}
          </Box>
        </Box>
      </Box>
    );
  };
}
