import { useLayoutEffect } from 'react';
import { locator } from '../../../utils/locator';
import { KeyStrokes } from '../../../platform/input/key_strokes';
import { NotificationSound } from '../../../platform/device/notification_sound';
import { KeyBurst } from '../key_burst';
import type { ScannerCubit } from '../scanner_cubit';

/** While the scanner page is open, a code typed by a hardware scanner (a keyboard to the phone) is read. */
export function useHardwareScanner(cubit: ScannerCubit): void {
  // Listening from before the page is first painted: a badge scanned the moment the page shows is not lost.
  useLayoutEffect(() => {
    const burst = new KeyBurst();
    return locator.get(KeyStrokes).listen((stroke) => {
      const verdict = burst.feed(stroke);
      if (verdict.taken && verdict.code !== undefined) {
        // A key press unlocks audio as a tap does: the chime of this guest may play.
        locator.get(NotificationSound).unlock();
        cubit.readTypedCode(verdict.code);
      }
      return verdict.taken;
    });
  }, [cubit]);
}
