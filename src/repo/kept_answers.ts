import type { DeviceStoreFacility } from '../platform/storage/device_store';
import { debugLog, deviceStore } from '../platform/facilities';

/** A list as the backend last gave it, decoded again, and when it was fetched (ms since the epoch). */
export interface Kept<T> {
  readonly value: T;
  readonly fetchedAt: number;
}

/**
 * The last good answer of each list, kept on the device as its JSON text, so that a start without network
 * still reaches the scanner page. Keeping and reading never fail: without a store there is simply nothing kept.
 */
export class KeptAnswers {
  constructor(
    private readonly store: () => DeviceStoreFacility = deviceStore,
    private readonly now: () => number = Date.now,
  ) {}

  /** Written without holding up the answer. */
  keep(key: string, text: string): void {
    const fetchedAt = this.now();
    void this.store()
      .open()
      .then((store) => store.keepAnswer(key, { text, fetchedAt }))
      .catch((error: unknown) => debugLog().print(`kept ${key}: ${String(error)}`));
  }

  /** Decoded by the same decoders as a fresh answer; one that no longer decodes counts as none. */
  async read<T>(key: string, decode: (text: string) => T): Promise<Kept<T> | undefined> {
    try {
      const kept = await (await this.store().open()).keptAnswer(key);
      return kept && { value: decode(kept.text), fetchedAt: kept.fetchedAt };
    } catch (error) {
      debugLog().print(`kept ${key}: ${String(error)}`);
      return undefined;
    }
  }

  async forget(): Promise<void> {
    try {
      await (await this.store().open()).forgetAnswers();
    } catch (error) {
      debugLog().print(`kept lists: ${String(error)}`);
    }
  }
}
