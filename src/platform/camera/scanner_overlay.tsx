/*
 * Draws the camera view from a state object and reports what the user does through an actions
 * object; it keeps no view state of its own. The video element is handed out through `videoRef`,
 * so filling it with a picture is left to the owner, who tells with `live` when it runs. Closing
 * only hides the view by style: while the owner keeps rendering it, the same video element serves
 * one opening after another.
 */
import CameraswitchRounded from '@mui/icons-material/CameraswitchRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import FlashOffRounded from '@mui/icons-material/FlashOffRounded';
import FlashOnRounded from '@mui/icons-material/FlashOnRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { keyframes } from '@mui/material/styles';
import { useEffect, useRef, type ReactNode } from 'react';

/**
 * 'unavailable' still draws a flash button, greyed out; `showFlash` is what leaves the button away
 * altogether.
 */
export type TorchState = 'unavailable' | 'off' | 'on';

/** What the camera view shows; the scanner renders it again on every change. */
export interface OverlayState {
  open: boolean;
  cancelText: string;
  /** A CSS colour. */
  lineColor: string;
  showFlash: boolean;
  torch: TorchState;
  canSwitchCamera: boolean;
  /** The front camera's picture is shown mirrored, as people expect of a selfie camera. */
  mirrored: boolean;
  /** The picture is running (false while the camera starts). */
  live: boolean;
  /** The last guest was accepted: a green mark for a moment after the view reopens. */
  accepted: boolean;
}

/**
 * Keep this object the same between renders: the view's effect depends on it, and a new one while
 * the view is open would pull the focus back to the cancel button.
 */
export interface OverlayActions {
  onCancel(): void;
  onToggleTorch(): void;
  onSwitchCamera(): void;
  /**
   * React calls it with the element on mount and with null on unmount, not when the view is merely
   * closed. A new function on a later render gets the element again, after the old one got null.
   */
  videoRef(video: HTMLVideoElement | null): void;
}

/**
 * The percentage is of the moved element's own height, so this goes on a box filling the frame,
 * not on the 3 px line. In a frame 400 px high inside its border, the 4% inset leaves a box of 368
 * px, and the line's top travels from 16 px to 384 px.
 */
const sweep = keyframes`
  from { transform: translateY(0); }
  to { transform: translateY(100%); }
`;

/**
 * The width limit wraps a long caption such as "Flash not available" instead of widening the bar.
 * `as const` keeps 'center' a literal type, which the `style` prop asks for.
 */
const controlCaption = { fontSize: 12, lineHeight: 1.2, color: '#FFFFFF', textAlign: 'center', maxWidth: 88 } as const;

/** The full-screen camera view: live picture, viewfinder with scan line, flash, camera switch and cancel. */
export function ScannerOverlay({ state, actions }: { state: OverlayState; actions: OverlayActions }): ReactNode {
  const cancelRef = useRef<HTMLButtonElement>(null);

  // Runs after the view is displayed, which matters because a hidden button cannot take the focus.
  // The key listener sits on the window, so Escape cancels wherever the focus is, and the cleanup
  // removes it on closing so that Escape is left alone while the view is hidden.
  useEffect(() => {
    if (!state.open) return;
    cancelRef.current?.focus();
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') actions.onCancel();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [state.open, actions]);

  // The layers are positioned without a z-index of their own, so their order here is their
  // stacking order: the viewfinder's shade covers the picture, while the starting notice, the
  // accepted mark and the button bars lie above the shade. Moving the viewfinder down would darken
  // them.
  return (
    <Box
      role="dialog"
      aria-modal="true"
      aria-label="Camera scanner"
      data-camera={state.live ? 'live' : 'starting'}
      sx={{
        position: 'fixed',
        inset: 0,
        zIndex: 2000, // above the application's dialogs, menus and message bars
        bgcolor: '#000',
        color: '#fff',
        typography: 'body1',
        display: state.open ? 'block' : 'none',
        overflow: 'hidden',
      }}
    >
      <video
        ref={actions.videoRef}
        aria-label="Camera preview"
        muted
        playsInline
        autoPlay
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', transform: state.mirrored ? 'scaleX(-1)' : undefined }}
      />
      <Viewfinder lineColor={state.lineColor} />
      {!state.live && (
        <Box role="status" sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2 }}>
          <CircularProgress sx={{ color: '#fff' }} aria-hidden />
          <span>Starting camera…</span>
        </Box>
      )}
      {state.accepted && <AcceptedMark />}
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
          background: 'linear-gradient(rgba(0,0,0,0.55), rgba(0,0,0,0))',
        }}
      >
        {state.canSwitchCamera && (
          <Control caption="Switch camera">
            <IconButton aria-label="Switch camera" onClick={actions.onSwitchCamera} sx={{ color: '#fff' }} size="large">
              <CameraswitchRounded />
            </IconButton>
          </Control>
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
          background: 'linear-gradient(rgba(0,0,0,0), rgba(0,0,0,0.6))',
        }}
      >
        <span style={{ fontSize: 15 }}>Hold the guest&apos;s QR code inside the frame</span>
        <Button
          ref={cancelRef}
          variant="outlined"
          onClick={actions.onCancel}
          disableFocusRipple
          sx={{
            color: '#fff',
            borderColor: 'rgba(255,255,255,0.8)',
            minWidth: 160,
            py: 1.25,
            fontSize: 16,
            borderRadius: 6,
            textTransform: 'none',
            '&.Mui-focusVisible': { outline: '2px solid #fff', outlineOffset: 2 },
          }}
        >
          {state.cancelText}
        </Button>
      </Box>
    </Box>
  );
}

/**
 * The smallest of the three widths keeps the square inside the screen either way it is held: 390
 * by 844 px gives min(273, 506, 420) = 273 px, and turned on its side min(591, 234, 420) = 234 px.
 */
function Viewfinder({ lineColor }: { lineColor: string }): ReactNode {
  return (
    <Box
      aria-hidden
      sx={{
        position: 'absolute',
        top: '50%',
        left: '50%',
        width: 'min(70vw, 60vh, 420px)',
        aspectRatio: '1',
        transform: 'translate(-50%, -50%)',
        borderRadius: 3,
        border: '2px solid rgba(255,255,255,0.9)',
        // Darkens everything around the frame.
        boxShadow: '0 0 0 100vmax rgba(0,0,0,0.45)',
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
        {/* A faint light edge keeps a dark line visible over a dark picture. */}
        <Box sx={{ height: 3, borderRadius: 2, bgcolor: lineColor, boxShadow: '0 0 6px 1px rgba(255,255,255,0.7)' }} />
      </Box>
    </Box>
  );
}

/**
 * Shows the torch as the state has it: a tap only calls `onToggle`, and the icon changes when a
 * new state is rendered. The label stays "Flash" while `aria-pressed` tells on from off.
 */
function FlashToggle({ torch, onToggle }: { torch: TorchState; onToggle: () => void }): ReactNode {
  if (torch === 'unavailable') {
    return (
      <Control caption="Flash not available">
        <IconButton aria-label="Flash not available" disabled size="large" sx={{ '&.Mui-disabled': { color: 'rgba(255,255,255,0.45)' } }}>
          <FlashOffRounded />
        </IconButton>
      </Control>
    );
  }
  return (
    <Control caption={torch === 'on' ? 'Flash on' : 'Flash off'}>
      <IconButton aria-label="Flash" aria-pressed={torch === 'on'} onClick={onToggle} size="large" sx={{ color: torch === 'on' ? '#FFD54F' : '#fff' }}>
        {torch === 'on' ? <FlashOnRounded /> : <FlashOffRounded />}
      </IconButton>
    </Control>
  );
}

/**
 * The caption is hidden from screen readers because the button inside carries its own label; a
 * child without an `aria-label` would have no name.
 */
function Control({ caption, children }: { caption: string; children: ReactNode }): ReactNode {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {children}
      <span aria-hidden style={controlCaption}>
        {caption}
      </span>
    </Box>
  );
}

/**
 * Sits below the top bar by repeating that bar's inset: 16 + 84 = 100 px from the top without a
 * notch, 47 + 84 = 131 px with an inset of 47 px. It has no timer, so it stays until `accepted`
 * turns false.
 */
function AcceptedMark(): ReactNode {
  return (
    <Box
      role="status"
      sx={{
        position: 'absolute',
        top: 'calc(max(16px, env(safe-area-inset-top)) + 84px)',
        left: '50%',
        transform: 'translateX(-50%)',
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 2.5,
        py: 1.25,
        borderRadius: 8,
        bgcolor: 'rgba(27, 94, 32, 0.92)',
        fontSize: 17,
        fontWeight: 600,
        whiteSpace: 'nowrap',
      }}
    >
      <CheckCircleRounded sx={{ color: '#A5D6A7', fontSize: 30 }} />
      Guest Verified Successfully
    </Box>
  );
}
