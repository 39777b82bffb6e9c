import { locator } from '../platform/service_registry';
import { DebugLog } from '../platform/device/debug_log';
import { PreferenceStoreFacility, type PreferenceStore } from '../platform/storage/preference_store';

const loggedInKey = 'is_logged_in';

// Only this module holds the key, so nobody else can construct one (the registry needs a public constructor).
const _internal: unique symbol = Symbol('SessionService._internal');

/** Whether an operator is signed in: the one thing kept across restarts. */
export class SessionService {
  private static _singleton: SessionService | undefined;

  private _preferences: PreferenceStore | undefined;
  isLoggedIn = false;
  /** Settles (never fails) once the store has opened or failed to open. */
  readonly openingSettled: Promise<void>;

  constructor(key: typeof _internal, stores: PreferenceStoreFacility) {
    if (key !== _internal) throw new Error('SessionService: use SessionService.instance');
    this.openingSettled = stores.open().then(
      (store) => {
        this.preferences = store;
        void this.refresh();
      },
      (error: unknown) => locator.get(DebugLog).print(`preference store not opened: ${String(error)}`),
    );
  }

  /** The single instance; the first access starts opening the preference store. */
  static get instance(): SessionService {
    SessionService._singleton ??= new SessionService(_internal, locator.get(PreferenceStoreFacility));
    return SessionService._singleton;
  }

  /** A separate instance over `stores`, for tests; the application uses `instance`. */
  static _internal(stores: PreferenceStoreFacility): SessionService {
    return new SessionService(_internal, stores);
  }

  private get preferences(): PreferenceStore {
    if (this._preferences === undefined) throw new Error('SessionService: the preference store is not open yet');
    return this._preferences;
  }

  private set preferences(store: PreferenceStore) {
    if (this._preferences !== undefined) throw new Error('SessionService: the preference store is already set');
    this._preferences = store;
  }

  /** Records a sign-in; failures are logged, not raised. */
  async store(): Promise<void> {
    try {
      await this.preferences.setBool(loggedInKey, true);
      await this.refresh();
    } catch {
      locator.get(DebugLog).print('data not set');
    }
  }

  /** Re-reads the flag from the loaded entries; nothing to wait for, so it is current once started. */
  async refresh(): Promise<void> {
    try {
      this.isLoggedIn = this.preferences.getBool(loggedInKey) ?? false;
    } catch {
      locator.get(DebugLog).print('data not found');
    }
  }

  /** Empties the whole store; fails, untouched, while the store is not open. */
  async clear(): Promise<void> {
    await this.preferences.clear();
    this.isLoggedIn = false;
  }
}
