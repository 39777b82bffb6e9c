/*
 * Puts the running kiosk on the whole screen. The outer component gathers what the run needs and
 * describes how to build its cubit; the inner one, rendered inside the scope, reads that cubit's
 * state and draws the phase it is in. Touches, scanner keys, the back action and the camera's look
 * are wired by `useKioskInputs`, which also starts the cubit. Guest answers and the staff prompt
 * are layers over the same page, and the prompt's PIN goes back to the cubit.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useCallback, useEffect, type ReactNode } from 'react';
import { useHolderState } from '../../../toolkit/state/state_scope';
import { locator } from '../../../utils/locator';
import { CameraScanner } from '../../../platform/camera/camera_scanner';
import { KioskDisplay } from '../../../platform/screen/kiosk_display';
import { NotificationSound } from '../../../platform/device/notification_sound';
import { useScreenContext } from '../../../toolkit/shell/screen_context';
import { useCheckInQueue } from '../../check_ins/check_in_queue_context';
import { ScannerCubit } from '../../scanner/scanner_cubit';
import { KioskCubit } from '../kiosk_cubit';
import type { KioskRun } from '../kiosk_run';
import { KioskRunStore } from '../kiosk_run_store';
import { KioskScope } from '../kiosk_scope';
import { kiosk } from '../../../i18n/en/kiosk';
import { useTexts } from '../../../utils/use_texts';
import { KioskAnswerScreen } from './kiosk_answer_screen';
import { kioskColours as colours } from './kiosk_colours';
import { StaffButton } from './staff_button';
import { StaffPrompt } from './staff_prompt';
import { useKioskInputs } from './use_kiosk_inputs';

export interface KioskPageProps {
  run: KioskRun;
  /** The staff ended the kiosk with the right PIN. */
  onEnded: () => void;
}

/** The self check-in kiosk: the whole screen, with the scanner's own holder for the run's session. */
export function KioskPage({ run, onEnded }: KioskPageProps): ReactNode {
  const queue = useCheckInQueue();
  // The operator's messages are not for the guests at the kiosk.
  const { messenger } = useScreenContext();
  // The arrow has no braces on purpose: what `withhold` returns becomes the effect's cleanup, and
  // a block body would drop it.
  useEffect(() => messenger.withhold(), [messenger]);
  // Hooks can't be called in here, so the check-in queue is taken from its context during render
  // and closed over.
  const create = () => {
    // Looked up once and given to both cubits, so that the scanner and the kiosk work on the same
    // camera.
    const camera = locator.get(CameraScanner);
    const scanner = new ScannerCubit({
      eventId: run.conferenceId,
      sessionId: run.sessionId,
      sessionTitle: run.sessionTitle,
      camera,
      checkIns: queue,
    });
    // The scanner is built first because the kiosk cubit drives its reads through it and receives
    // it ready made. `onEnded` is captured here, so the cubit keeps the callback from the render
    // whose `create` was used.
    return new KioskCubit({
      run,
      scanner,
      camera,
      runs: new KioskRunStore(),
      sound: locator.get(NotificationSound),
      display: locator.get(KioskDisplay),
      onEnded,
    });
  };
  return (
    <KioskScope.Scope create={create}>
      <KioskScreen />
    </KioskScope.Scope>
  );
}

/**
 * A component of its own because `useHolder` must be called below the scope that provides the
 * cubit.
 */
function KioskScreen(): ReactNode {
  const cubit = KioskScope.useHolder();
  const state = useHolderState(cubit);
  const t = useTexts(kiosk);
  // Full screen is granted only within a tap or a key press: after a reload the kiosk asks at the first one.
  const onTouch = useCallback(() => {
    // Browsers hold back sound until the user has acted on the page, so this has to run within the
    // touch itself, not after an await. It runs at every touch, not just the first.
    locator.get(NotificationSound).unlock();
    locator.get(KioskDisplay).take();
  }, []);
  // The hook's effect depends on `cubit` and `onTouch`. The empty dependency list above keeps
  // `onTouch` the same between renders; a new function each time would take the camera's look off,
  // put it on again and call `cubit.start()` after every state change.
  useKioskInputs(cubit, onTouch);
  // The phase picks the layers. `checking` swaps the badge line for a spinner and hides the staff
  // button; `staff` hides that button too, as its prompt is already open. A camera problem shows
  // in `reading` only.
  return (
    <Box
      component="main"
      onPointerDown={onTouch}
      sx={{
        position: 'fixed',
        inset: 0,
        // Above the operator's message bar (1400): the kiosk's screen is the guests'. The camera view is above it.
        zIndex: 1500,
        bgcolor: colours.ground,
        color: colours.ink,
        fontFamily: 'Nunito, sans-serif',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 3,
        p: 3,
        textAlign: 'center',
        overflow: 'hidden',
      }}
    >
      <Box
        component="h1"
        dir="auto"
        sx={{ m: 0, px: 8, fontSize: 'clamp(20px, 3.5vmin, 36px)', fontWeight: 700, overflowWrap: 'anywhere' }}
      >
        {cubit.sessionTitle}
      </Box>
      {state.phase === 'checking' ? (
        <Box role="status" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
          <CircularProgress sx={{ color: colours.ink }} size={64} aria-hidden />
          <Box component="span" sx={{ fontSize: 28, fontWeight: 700 }}>
            {t.checking()}
          </Box>
        </Box>
      ) : (
        <Box component="p" sx={{ m: 0, fontSize: 'clamp(24px, 5vmin, 48px)', fontWeight: 700 }}>
          {t.holdBadge()}
        </Box>
      )}
      {state.phase === 'reading' && state.cameraProblem !== null && (
        <Box component="p" role="status" sx={{ m: 0, fontSize: 18, maxWidth: 560 }}>
          {state.cameraProblem}
        </Box>
      )}
      {state.phase !== 'staff' && state.phase !== 'checking' && <StaffButton onPressed={() => cubit.askStaff()} />}
      {state.phase === 'answer' && <KioskAnswerScreen answer={state.answer} />}
      {state.phase === 'staff' && (
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            bgcolor: colours.shade,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: 'text.primary',
          }}
        >
          <StaffPrompt
            prompt={state.prompt}
            onExit={(pin) => void cubit.exit(pin)}
            onClose={() => cubit.closePrompt()}
          />
        </Box>
      )}
    </Box>
  );
}
