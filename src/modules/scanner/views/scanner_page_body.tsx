import type { ReactNode } from 'react';
import { useCheckInQueue } from '../../check_ins/check_in_queue_context';
import { CheckInHistoryCubit } from '../check_in_history_cubit';
import { CheckInHistoryScope } from '../check_in_history_scope';
import { ScannerScope } from '../scanner_scope';
import { newScannerCubit, ScannerPageContent } from './scanner_page_content';

export interface ScannerPageBodyProps {
  eventId: string;
  sessionId: string;
  sessionTitle: string;
}

/** The scanner page with the scope that creates its state holder on the first build and closes it with the page. */
export default function ScannerPageBody({ eventId, sessionId, sessionTitle }: ScannerPageBodyProps): ReactNode {
  const queue = useCheckInQueue();
  const session = { conferenceId: eventId, sessionId };
  return (
    <ScannerScope.Scope create={() => newScannerCubit(queue, eventId, sessionId, sessionTitle)}>
      <CheckInHistoryScope.Scope create={() => new CheckInHistoryCubit({ session, queue })}>
        <ScannerPageContent />
      </CheckInHistoryScope.Scope>
    </ScannerScope.Scope>
  );
}
