import { DeviceStoreFacility } from '../platform/storage/device_store';
import { locator } from '../platform/service_registry';
import { DebugLog } from '../platform/device/debug_log';
import { IdleTime } from '../platform/timing/idle_time';

/**
 * The longest an answer waits to be written: past the list's first frame on a slow phone, and short enough that a
 * page closed or reloaded soon after still finds it kept.
 */
const KEEP_WITHIN_MS = 500;

/** Runs work at some later moment. */
export type Later = (work: () => void) => void;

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
  /** Counts the sign-outs: a keeping asked for before one is not written after it. */
  private forgotten = 0;

  /**
   * `later` decides when an answer is written: by default once the page is quiet or `KEEP_WITHIN_MS` has passed,
   * so that opening the store and writing hold up neither the answer nor the list it brings, which is drawn at
   * that very moment.
   */
  constructor(
    private readonly store: () => DeviceStoreFacility = () => locator.get(DeviceStoreFacility),
    private readonly now: () => number = Date.now,
    private readonly later: Later = (work) => locator.get(IdleTime).whenQuiet(work, KEEP_WITHIN_MS),
  ) {}

  /** Written a moment later, with the time it was fetched. */
  keep(key: string, text: string): void {
    const fetchedAt = this.now();
    const asked = this.forgotten;
    this.later(() => {
      if (asked !== this.forgotten) return;
      void this.store()
        .open()
        .then((store) => store.keepAnswer(key, { text, fetchedAt }))
        .catch((error: unknown) => locator.get(DebugLog).print(`kept ${key}: ${String(error)}`));
    });
  }

  /** Decoded by the same decoders as a fresh answer; one that no longer decodes counts as none. */
  async read<T>(key: string, decode: (text: string) => T): Promise<Kept<T> | undefined> {
    try {
      const kept = await (await this.store().open()).keptAnswer(key);
      return kept && { value: decode(kept.text), fetchedAt: kept.fetchedAt };
    } catch (error) {
      locator.get(DebugLog).print(`kept ${key}: ${String(error)}`);
      return undefined;
    }
  }

  /** Also calls off the keepings not yet begun: a list fetched before a sign-out is not written after it. */
  async forget(): Promise<void> {
    this.forgotten += 1;
    try {
      await (await this.store().open()).forgetAnswers();
    } catch (error) {
      locator.get(DebugLog).print(`kept lists: ${String(error)}`);
    }
  }
}
