import { locator } from '../../utils/locator';
import { DebugLog } from '../../platform/device/debug_log';
import { PinHash } from '../../platform/device/pin_hash';
import { PreferenceStoreFacility } from '../../platform/storage/preference_store';
import { decodeKioskRun, encodeKioskRun, type KioskRun, type KioskSession } from './kiosk_run';
import { noPinAttempts, type PinAttemptsKept } from './pin_attempts';

const runKey = 'kiosk_run';

/** Which session's kiosk runs on this device, kept across reloads and restarts until the staff end it. */
export class KioskRunStore {
  constructor(
    private readonly stores: PreferenceStoreFacility = locator.get(PreferenceStoreFacility),
    private readonly hashes: PinHash = locator.get(PinHash),
  ) {}

  /** The run kept on the device; null when none is, or when the store cannot be read. Never throws. */
  async running(): Promise<KioskRun | null> {
    try {
      const text = (await this.stores.open()).getText(runKey);
      return text === null ? null : decodeKioskRun(text);
    } catch (error) {
      locator.get(DebugLog).print(`kiosk run not read: ${String(error)}`);
      return null;
    }
  }

  /** Keeps the run with the PIN's salted hash; rejects when it could not be kept (the kiosk then does not start). */
  async begin(session: KioskSession, pin: string): Promise<KioskRun> {
    const run: KioskRun = { ...session, pin: await this.hashes.make(pin), attempts: noPinAttempts };
    await (await this.stores.open()).setText(runKey, encodeKioskRun(run));
    return run;
  }

  /** Keeps the wrong PINs tried with the run, so that a reload does not unlock the field; a failure is logged. */
  async keepAttempts(run: KioskRun, attempts: PinAttemptsKept): Promise<void> {
    try {
      await (await this.stores.open()).setText(runKey, encodeKioskRun({ ...run, attempts }));
    } catch (error) {
      locator.get(DebugLog).print(`kiosk tries not kept: ${String(error)}`);
    }
  }

  /** Whether `pin` is the run's PIN. */
  matches(run: KioskRun, pin: string): Promise<boolean> {
    return this.hashes.matches(pin, run.pin);
  }

  /** Forgets the run and its PIN; a failure is logged (a reload would then find the kiosk again). */
  async end(): Promise<void> {
    try {
      await (await this.stores.open()).remove(runKey);
    } catch (error) {
      locator.get(DebugLog).print(`kiosk run not removed: ${String(error)}`);
    }
  }
}
