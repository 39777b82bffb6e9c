import { deviceStore, networkStatus, pageLifecycle, tabLocks, tabMessages } from '../../platform/browser_facilities';
import type { Repository } from '../../repo/repository';
import { CheckInLog } from './check_in_log';
import { CheckInQueue } from './check_in_queue';
import { NoticeChannel } from './notice_channel';

/** The queue of this run, over the device's own store and network report. */
export function createCheckInQueue(repository: Repository): CheckInQueue {
  const notices = new NoticeChannel();
  return new CheckInQueue({
    log: new CheckInLog(deviceStore(), notices, tabMessages()),
    repository,
    network: networkStatus(),
    notices,
    lock: tabLocks(),
    page: pageLifecycle(),
  });
}
