import { SingleTabLock, type TabLock } from './tab_lock';

/** The browser's Web Locks, shared by the tabs of one origin; without them, every tab counts as alone. */
export class WebTabLock implements TabLock {
  private readonly alone = new SingleTabLock();

  async runIfFree(name: string, task: () => Promise<void>): Promise<boolean> {
    const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
    if (!locks) return this.alone.runIfFree(name, task);
    let ran = false;
    await locks.request(name, { ifAvailable: true }, async (lock) => {
      if (lock === null) return;
      await task();
      ran = true;
    });
    return ran;
  }
}
