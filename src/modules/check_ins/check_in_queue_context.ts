/*
 * Shares one check-in queue with the components under a provider through React context, with null
 * as the default that makes the hook throw.
 */
import { createContext, useContext } from 'react';
import type { CheckInQueue } from './check_in_queue';

/** The root's one queue, for the pages below it. */
export const CheckInQueueContext = createContext<CheckInQueue | null>(null);
CheckInQueueContext.displayName = 'CheckInQueueContext';

export function useCheckInQueue(): CheckInQueue {
  const queue = useContext(CheckInQueueContext);
  if (queue === null) throw new Error('The check-in queue is asked for outside the application root');
  return queue;
}
