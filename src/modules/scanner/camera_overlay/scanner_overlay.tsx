/*
 * Draws the full-screen camera dialog from an `OverlayState` and hands the user's choices back
 * through `OverlayActions`; it keeps no camera state of its own. `ScannerOverlay` draws the skin
 * held by `cameraOverlaySkin` if there is one, otherwise the operator's view. The operator's view
 * stays mounted while closed and is merely hidden, so its video element is there for the camera
 * before the view opens. On a phone on its side, both bars move into one column on the right.
 */
import CameraswitchRounded from '@mui/icons-material/CameraswitchRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { styled } from '@mui/material/styles';
import { useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { cameraOverlaySkin } from './camera_overlay_skin';
import { cameraViewColours as colours } from './camera_view_colours';
import type { OverlayActions, OverlayState } from '../../../platform/camera/view/overlay_state';
import { CameraViewLook } from './camera_view_look';
import { LensMenu } from './lens_menu';
import { AcceptedMark, Control, FlashToggle, sidePanelWidth, sideways, Viewfinder } from './scanner_overlay_parts';
import { ZoomControl } from './zoom_control';
import { useTexts } from '../../../utils/use_texts';
import { scanner } from '../../../i18n/en/scanner';

/**
 * Fills the whole view: `cover` crops the edges of a picture of another shape instead of leaving
 * bars beside it.
 */
const Preview = styled('video')({ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' });

const Hint = styled('span')({ fontSize: 15 });

/** The camera view in the look worn at the moment: the operator's, or that of the screen reading with it. */
export function ScannerOverlay({ state, actions }: { state: OverlayState; actions: OverlayActions }): ReactNode {
  // Draws again whenever the skin changes. Both functions are passed bare, so they must work
  // without `this`, and `current` must return the same value until a change, or React would keep
  // drawing. Going from one look to the other unmounts the operator's view, its video element
  // included.
  const Skin = useSyncExternalStore(cameraOverlaySkin.subscribe, cameraOverlaySkin.current);
  return (
    <CameraViewLook>
      {Skin ? <Skin state={state} actions={actions} /> : <OperatorOverlay state={state} actions={actions} />}
    </CameraViewLook>
  );
}

/**
 * The full-screen camera view: live picture, viewfinder with scan line, flash, camera switch, the choice among
 * cameras facing the same way and the zoom where the camera has them, and cancel.
 */
function OperatorOverlay({ state, actions }: { state: OverlayState; actions: OverlayActions }): ReactNode {
  // Lets the effect below reach the cancel button, which is always drawn, whatever the camera can
  // do.
  const cancelRef = useRef<HTMLButtonElement>(null);
  const t = useTexts(scanner);

  // Moves the focus into the dialog when it opens. The effect runs after the new `display` is in
  // the page, which matters because a hidden button cannot take the focus. It depends on `open`
  // alone, so a change of flash, zoom or lens does not pull the focus back to cancel.
  useEffect(() => {
    if (state.open) cancelRef.current?.focus();
  }, [state.open]);

  // The order of the children is the order of painting: picture, frame, starting notice, accepted
  // mark, then the two bars. The notice covers the whole view, so the bars must come after it for
  // cancel to be pressed while the camera starts. The accepted mark stays mounted and is only
  // switched by its prop, and it counts as accepted only while the view is open. The lens menu
  // needs at least two lenses, since one leaves nothing to choose; a null zoom leaves out the
  // slider.
  return (
    <Box
      role="dialog"
      aria-modal="true"
      aria-label={t.cameraScanner()}
      data-camera={state.live ? 'live' : 'starting'}
      sx={{
        position: 'fixed',
        inset: 0,
        zIndex: 2000, // above the application's dialogs, menus and message bars
        bgcolor: colours.ground,
        color: colours.ink,
        typography: 'body1',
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
      <Viewfinder lineColor={state.lineColor} />
      {!state.live && (
        <Box
          role="status"
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 2,
          }}
        >
          <CircularProgress sx={{ color: colours.ink }} aria-hidden />
          <span>{t.startingCamera()}</span>
        </Box>
      )}
      <AcceptedMark accepted={state.open && state.accepted} />
      <Box
        sx={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          display: 'flex',
          justifyContent: 'flex-end',
          gap: 2,
          p: 2,
          pt: 'max(16px, env(safe-area-inset-top))',
          background: `linear-gradient(${colours.topShade}, transparent)`,
          [sideways]: {
            left: 'auto',
            width: sidePanelWidth,
            justifyContent: 'center',
            background: 'none',
            pr: 'max(16px, env(safe-area-inset-right))',
          },
        }}
      >
        {state.canSwitchCamera && (
          <Control caption={t.switchCamera()}>
            <IconButton
              aria-label={t.switchCamera()}
              onClick={actions.onSwitchCamera}
              sx={{ color: colours.ink }}
              size="large"
            >
              <CameraswitchRounded />
            </IconButton>
          </Control>
        )}
        {state.lenses.length >= 2 && (
          <LensMenu lenses={state.lenses} lensId={state.lensId} onChoose={actions.onChooseLens} />
        )}
        {state.showFlash && <FlashToggle torch={state.torch} onToggle={actions.onToggleTorch} />}
      </Box>
      <Box
        sx={{
          position: 'absolute',
          bottom: 0,
          left: 0,
          right: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 2,
          p: 3,
          pb: 'max(24px, env(safe-area-inset-bottom))',
          background: `linear-gradient(transparent, ${colours.bottomShade})`,
          [sideways]: {
            left: 'auto',
            width: sidePanelWidth,
            background: 'none',
            pr: 'max(24px, env(safe-area-inset-right))',
            textAlign: 'center',
          },
        }}
      >
        {state.zoom && <ZoomControl zoom={state.zoom} onZoom={actions.onZoom} />}
        <Hint>{t.holdCode()}</Hint>
        <Button
          ref={cancelRef}
          variant="outlined"
          onClick={actions.onCancel}
          disableFocusRipple
          sx={{
            color: colours.ink,
            borderColor: colours.cancelBorder,
            minWidth: 160,
            py: 1.25,
            fontSize: 16,
            borderRadius: 6,
            textTransform: 'none',
            '&.Mui-focusVisible': { outline: `2px solid ${colours.ink}`, outlineOffset: 2 },
          }}
        >
          {state.cancelText}
        </Button>
      </Box>
    </Box>
  );
}
