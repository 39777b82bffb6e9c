/** A lock shared by every tab of the app on this device, so that one piece of work runs in one tab at a time. */
export abstract class TabLock {
  /** Runs `task` while holding the lock `name`; gives false, having run nothing, while another tab holds it. */
  abstract runIfFree(name: string, task: () => Promise<void>): Promise<boolean>;
}

/** For one tab alone (tests, a browser without shared locks): the lock is always free. */
export class SingleTabLock implements TabLock {
  async runIfFree(_name: string, task: () => Promise<void>): Promise<boolean> {
    await task();
    return true;
  }
}
