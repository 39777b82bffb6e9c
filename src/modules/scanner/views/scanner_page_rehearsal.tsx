import type { ReactNode } from 'react';
import type { CloseWithDrawing } from '../../../custom/loading/draw_once_ahead_hidden';
import type { CameraScanner } from '../../../platform/camera/camera_scanner';
import { useCheckInQueue } from '../../check_ins/check_in_queue_context';
import { CheckInHistoryCubit } from '../check_in_history_cubit';
import { CheckInHistoryScope } from '../check_in_history_scope';
import { ScannerScope } from '../scanner_scope';
import { newScannerCubit, ScannerPageContent } from './scanner_page_content';

/** The rehearsal never reads: it must not reach the camera that real pages share. */
const noCamera: CameraScanner = {
  scan: () => Promise.resolve('-1'),
  reportAccepted: () => undefined,
  reportAnswered: () => undefined,
  supplyRead: () => false,
  release: () => undefined,
  isOpen: false,
};

/** The scanner page as drawn ahead, hidden: holders of its own, on no session and no camera. */
export function ScannerPageRehearsal({
  eventId,
  closeWithDrawing,
}: {
  eventId: string;
  closeWithDrawing: CloseWithDrawing;
}): ReactNode {
  const queue = useCheckInQueue();
  return (
    <ScannerScope.Scope create={() => closeWithDrawing(newScannerCubit(queue, eventId, '', '', noCamera))}>
      <CheckInHistoryScope.Scope
        create={() =>
          closeWithDrawing(new CheckInHistoryCubit({ session: { conferenceId: eventId, sessionId: '' }, queue }))
        }
      >
        <ScannerPageContent />
      </CheckInHistoryScope.Scope>
    </ScannerScope.Scope>
  );
}
