import { useEffect, useState, type ReactNode } from 'react';
import { afterFirstScreen } from '../../../toolkit/code_loading/after_first_screen';
import { Repository } from '../../../repo/repository';
import { useScreenContext } from '../../../toolkit/shell/screen_context';
import { locator } from '../../../utils/locator';
import { CheckInQueueContext, useCheckInQueue } from '../../check_ins/check_in_queue_context';
import { createCheckInQueue } from '../../check_ins/create_check_in_queue';

/** The root owns the one check-in queue: it runs from the start to the end of the app, whoever is signed in. */
export function CheckInRoot({ children }: { children: ReactNode }): ReactNode {
  const [queue] = useState(() => createCheckInQueue(locator.get(Repository)));
  // The resend of waiting check-ins (and the device store it reads them from) waits until the landing screen is
  // drawn: the first screen does not use them.
  useEffect(() => {
    const callOff = afterFirstScreen(() => queue.start());
    return () => {
      callOff();
      queue.stop();
    };
  }, [queue]);
  return <CheckInQueueContext.Provider value={queue}>{children}</CheckInQueueContext.Provider>;
}

/** Shows what the queue tells the operator in the app-wide message bar, whichever page is open. */
export function CheckInNotices(): ReactNode {
  const queue = useCheckInQueue();
  const { messenger } = useScreenContext();
  useEffect(
    () =>
      queue.notices.listen((text, { afterCurrent }) =>
        afterCurrent ? messenger.showAfterCurrent(text) : messenger.show(text),
      ),
    [queue, messenger],
  );
  return null;
}
