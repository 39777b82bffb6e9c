import { section } from '../texts';

/** What the check-ins' queue tells (the history's counts of verdicts too); the rows' texts are the scanner's. */
export const checkIns = section('checkIns', {
  verifiedCount: '{count} verified',
  refusedCount: '{count} refused',
  unansweredCount: '{count} unanswered',
  /** `verdicts`: the counts above that are not 0, joined by `comma`. */
  batchSent: 'Sent {sent} saved {{sent: check-in|check-ins}}: {verdicts}',
  comma: ', ',
  waitingAtSignOut:
    '{{waiting: 1 check-in is waiting to be sent. It|?? check-ins are waiting to be sent. They}} will still be sent after you sign out.',
  storeUnavailable:
    'Check-ins cannot be saved on this device. They are still sent, but none is kept once the app is closed.',
});
