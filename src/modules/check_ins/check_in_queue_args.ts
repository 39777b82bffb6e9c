import type { NetworkStatus } from '../../platform/device/network_status';
import type { PageLifecycle } from '../../platform/lifecycle/page_lifecycle';
import type { TabLock } from '../../platform/device/tab_lock';
import type { Repository } from '../../repo/repository';
import type { CheckInLog } from './check_in_log';
import type { NoticeChannel } from './notice_channel';

/** What the queue works with. */
export interface CheckInQueueArgs {
  log: CheckInLog;
  repository: Repository;
  network: NetworkStatus;
  notices: NoticeChannel;
  /** Shared by the app's tabs on this device. */
  lock?: TabLock;
  /** A page being left starts no resend it could not finish. */
  page?: PageLifecycle;
  now?: () => number;
}
