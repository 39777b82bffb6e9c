/*
 * Wires the queue to the services registered in the locator, with the repository handed in by the
 * caller. Each call builds a new log, channel and queue, while the store, network report, lock and
 * page come from the locator.
 */
import { locator } from '../../utils/locator';
import { DeviceStoreFacility } from '../../platform/storage/device_store';
import { NetworkStatus } from '../../platform/device/network_status';
import { PageLifecycle } from '../../platform/lifecycle/page_lifecycle';
import { TabLock } from '../../platform/device/tab_lock';
import { TabMessages } from '../../platform/device/tab_messages';
import type { Repository } from '../../repo/repository';
import { CheckInLog } from './check_in_log';
import { CheckInQueue } from './check_in_queue';
import { NoticeChannel } from './notice_channel';

/** The queue of this run, over the device's own store and network report. */
export function createCheckInQueue(repository: Repository): CheckInQueue {
  // The log and the queue must get the same channel, so that one listener hears the texts of both.
  const notices = new NoticeChannel();
  return new CheckInQueue({
    log: new CheckInLog(locator.get(DeviceStoreFacility), notices, locator.get(TabMessages)),
    repository,
    network: locator.get(NetworkStatus),
    notices,
    lock: locator.get(TabLock),
    page: locator.get(PageLifecycle),
  });
}
