import { useEffect } from 'react';
import { locator } from '../../../utils/locator';
import { BackActionClaims } from '../../../platform/history/browser_history';
import { KeyStrokes } from '../../../platform/input/key_strokes';
import { NotificationSound } from '../../../platform/device/notification_sound';
import { cameraOverlaySkin } from '../../scanner/camera_overlay/camera_overlay_skin';
import { KeyBurst } from '../../scanner/key_burst';
import type { KioskCubit } from '../kiosk_cubit';
import { kioskCameraOverlay } from './kiosk_camera_overlay';

/**
 * While the kiosk is on screen: the camera wears the kiosk's look, a hardware scanner's codes are read, and the
 * back action stays in the kiosk (it closes the staff's prompt, nothing else). Then the first guest's read starts.
 */
export function useKioskInputs(cubit: KioskCubit, onTouch: () => void): void {
  useEffect(() => {
    const takeOff = cameraOverlaySkin.wear(
      kioskCameraOverlay(cubit.sessionTitle, { onStaff: () => cubit.askStaff(), onTouch }),
    );
    const burst = new KeyBurst();
    const stopKeys = locator.get(KeyStrokes).listen((stroke) => {
      const verdict = burst.feed(stroke);
      if (verdict.taken && verdict.code !== undefined) {
        locator.get(NotificationSound).unlock();
        cubit.typed(verdict.code);
      }
      return verdict.taken;
    });
    let dropBack = () => {};
    const holdBack = () => {
      dropBack = locator.get(BackActionClaims).claimBack(() => {
        cubit.closePrompt();
        holdBack();
      });
    };
    holdBack();
    cubit.start();
    return () => {
      dropBack();
      stopKeys();
      takeOff();
    };
  }, [cubit, onTouch]);
}
