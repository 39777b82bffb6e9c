import type { ReactNode } from 'react';
import { useHolderState } from '../../../toolkit/state/state_scope';
import { CustomScaffold } from '../../../custom/widgets/custom_scaffold';
import { CameraScanner } from '../../../platform/camera/camera_scanner';
import { locator } from '../../../utils/locator';
import { ScannerType } from '../../../res/values/enums';
import type { CheckInQueue } from '../../check_ins/check_in_queue';
import { ScannerCubit } from '../scanner_cubit';
import { ScannerScope } from '../scanner_scope';
import { AutoScanner } from './auto_scanner';
import { CheckInBar } from './check_in_bar';
import { ManualScanner } from './manual_scanner';
import { BodyColumn, EntrySlot, messageBeside } from './scanner_layout';
import { MessageRoom } from '../../../toolkit/message_bar/message_room';
import { useScreenContext } from '../../../toolkit/shell/screen_context';
import { useScannerReaction } from './scanner_reaction';
import { useHardwareScanner } from './use_hardware_scanner';

/** The page's holder, with the camera it reads with and the queue that sends its check-ins. */
export function newScannerCubit(
  queue: CheckInQueue,
  eventId: string,
  sessionId: string,
  sessionTitle: string,
  camera: CameraScanner = locator.get(CameraScanner),
): ScannerCubit {
  return new ScannerCubit({
    eventId,
    sessionId,
    sessionTitle,
    camera,
    checkIns: queue,
  });
}

/** The camera view or the manual form, whichever the state names, each under the session's title; the history below. */
export function ScannerPageContent(): ReactNode {
  const cubit = ScannerScope.useHolder();
  const { scannerType } = useHolderState(cubit);
  const beside = messageBeside(useScreenContext());
  useScannerReaction(cubit);
  useHardwareScanner(cubit);

  // A message sits above the history's bar: in room of its own, or beside the controls (see `EntryLayout`).
  return (
    <CustomScaffold
      keepsMessageRoom
      body={
        <BodyColumn>
          <EntrySlot>{scannerType === ScannerType.auto ? <AutoScanner /> : <ManualScanner />}</EntrySlot>
          {!beside && <MessageRoom />}
          <CheckInBar />
        </BodyColumn>
      }
    />
  );
}
