import { Activity, useEffect, useRef, type ReactNode } from 'react';
import { useHolderState } from '../../../core/state_scope';
import { CustomScaffold } from '../../../custom/widgets/custom_scaffold';
import { cameraScanner } from '../../../platform/facilities';
import { Repository } from '../../../repo/repository';
import { ScannerType } from '../../../res/values/enums';
import { locator } from '../../../utils/locator';
import type { CheckInQueue } from '../../check_ins/check_in_queue';
import { useCheckInQueue } from '../../check_ins/check_in_queue_context';
import { CheckInHistoryCubit } from '../check_in_history_cubit';
import { CheckInHistoryScope } from '../check_in_history_scope';
import { AutoScanner } from './auto_scanner';
import { CheckInBar } from './check_in_bar';
import { ManualScanner } from './manual_scanner';
import { ScannerCubit } from '../scanner_cubit';
import { BodyColumn, EntrySlot } from './scanner_layout';
import { useScannerReaction } from './scanner_reaction';
import { ScannerScope } from '../scanner_scope';
import { useHardwareScanner } from './use_hardware_scanner';

export interface ScannerPageBodyProps {
  eventId: string;
  sessionId: string;
  sessionTitle: string;
}

/** The page's holder, with the camera, the repository and the queue it works with. */
function newScannerCubit(queue: CheckInQueue, eventId: string, sessionId: string, sessionTitle: string): ScannerCubit {
  return new ScannerCubit({ eventId, repository: locator.get(Repository), sessionId, sessionTitle, camera: cameraScanner(), checkIns: queue });
}

/** The scanner page with the scope that creates its state holder on the first build and closes it with the page. */
export default function ScannerPageBody({ eventId, sessionId, sessionTitle }: ScannerPageBodyProps): ReactNode {
  const queue = useCheckInQueue();
  const session = { conferenceId: eventId, sessionId };
  return (
    <ScannerScope.Scope
      create={() =>
        newScannerCubit(queue, eventId, sessionId, sessionTitle)
      }
    >
      <CheckInHistoryScope.Scope create={() => new CheckInHistoryCubit({ session, queue })}>
        <ScannerPageContent />
      </CheckInHistoryScope.Scope>
    </ScannerScope.Scope>
  );
}

/**
 * The page drawn once where nobody sees it, at idle and without its effects (no camera, no key strokes heard), with
 * holders of its own that it closes when it goes: the first real opening then finds the page's code compiled and
 * its styles already in the document.
 */
export function ScannerPageWarmUp({ eventId }: { eventId: string }): ReactNode {
  const queue = useCheckInQueue();
  const made = useRef<{ close(): void }[]>([]);
  useEffect(
    () => () => {
      for (const holder of made.current.splice(0)) holder.close();
    },
    [],
  );
  const kept = <H extends { close(): void }>(holder: H): H => {
    made.current.push(holder);
    return holder;
  };
  const session = { conferenceId: eventId, sessionId: '' };
  return (
    <Activity mode="hidden">
      <ScannerScope.Scope
        create={() =>
          kept(newScannerCubit(queue, eventId, '', ''))
        }
      >
        <CheckInHistoryScope.Scope create={() => kept(new CheckInHistoryCubit({ session, queue }))}>
          <ScannerPageContent />
        </CheckInHistoryScope.Scope>
      </ScannerScope.Scope>
    </Activity>
  );
}

/** The camera view or the manual form, whichever the state names, each under the session's title; the history below. */
function ScannerPageContent(): ReactNode {
  const cubit = ScannerScope.useHolder();
  const { scannerType } = useHolderState(cubit);
  useScannerReaction(cubit);
  useHardwareScanner(cubit);

  return (
    <CustomScaffold
      body={
        <BodyColumn>
          <EntrySlot>{scannerType === ScannerType.auto ? <AutoScanner /> : <ManualScanner />}</EntrySlot>
          <CheckInBar />
        </BodyColumn>
      }
    />
  );
}
