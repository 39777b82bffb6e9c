import { section } from '../texts';

/** The check-ins' history and queue: states, counts, and what the queue tells. */
export const checkIns = section('checkIns', {
  sending: 'Sending',
  verified: 'Verified',
  refused: 'Refused',
  waiting: 'Waiting to send',
  noAnswer: 'No answer: may be checked in',
  earlierTry: 'An earlier try may have checked this guest in.',
  kept: 'Saved: it will be sent when the connection is back.',
  alreadyKept: 'Already saved: it will be sent when the connection is back.',
  emptyCode: 'Empty code',
  noDetails: 'No details entered',
  /** Between the parts of a guest ("Ada Hart · 5551010001") and of the counts. */
  dot: ' · ',
  verifiedCount: '{count} verified',
  refusedCount: '{count} refused',
  waitingCount: '{count} waiting',
  unansweredCount: '{count} unanswered',
  /** `verdicts`: the counts above that are not 0, joined by `comma`. */
  batchSent: 'Sent {sent} saved {{sent: check-in|check-ins}}: {verdicts}',
  comma: ', ',
  waitingAtSignOut:
    '{{waiting: 1 check-in is waiting to be sent. It|?? check-ins are waiting to be sent. They}} will still be sent after you sign out.',
  storeUnavailable:
    'Check-ins cannot be saved on this device. They are still sent, but none is kept once the app is closed.',
});
