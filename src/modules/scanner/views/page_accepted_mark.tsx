import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useHolderListener } from '../../../toolkit/state/state_scope';
import { ScannerType } from '../../../res/values/enums';
import { GuestAcceptedMark } from '../camera_overlay/accepted_mark';
import type { ScannerCubit } from '../scanner_cubit';
import type { ScannerState } from '../scanner_state';

/** As long as the camera view shows its own mark after it reopens. */
export const pageMarkMs = 1_500;

/**
 * A guest accepted with the camera closed (a hardware scanner's read): the camera does not reopen to show it,
 * so the page shows the camera view's green mark over the camera area for a moment.
 */
export function PageAcceptedMark({ cubit }: { cubit: ScannerCubit }): ReactNode {
  const [accepted, setAccepted] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useHolderListener(cubit, (state) => {
    if (!acceptedOnThePage(state)) return;
    clearTimeout(timer.current);
    setAccepted(true);
    timer.current = setTimeout(() => setAccepted(false), pageMarkMs);
  });
  useEffect(() => () => clearTimeout(timer.current), []);
  return <GuestAcceptedMark accepted={accepted} placement={placement} />;
}

function acceptedOnThePage({ scannerType, verdict }: ScannerState): boolean {
  return scannerType === ScannerType.auto && verdict?.kind === 'accepted' && verdict.reader !== 'camera';
}

// Centred on the camera area, and free to reach past its sides on a narrow phone.
const placement = {
  position: 'absolute',
  top: '50%',
  left: '50%',
  transform: 'translate(-50%, -50%)',
  zIndex: 1,
  pointerEvents: 'none',
} as const;
