/** A persisted key-value store whose entries are all loaded into memory when it opens. */
export interface PreferenceStore {
  /** From the loaded entries; null when absent. Throws when the stored value is not a boolean. */
  getBool(key: string): boolean | null;
  /** The loaded entries show the value at once; resolves once it is persisted. */
  setBool(key: string, value: boolean): Promise<void>;
  /** From the loaded entries; null when absent. Throws when the stored value is not a text. */
  getText(key: string): string | null;
  /** The loaded entries show the value at once; resolves once it is persisted. */
  setText(key: string, value: string): Promise<void>;
  /** Removes one entry, from memory and from storage. */
  remove(key: string): Promise<void>;
  /** Removes every entry of this application, from memory and from storage. */
  clear(): Promise<void>;
}

export abstract class PreferenceStoreFacility {
  /** Opening more than once gives the same store. */
  abstract open(): Promise<PreferenceStore>;
}

export class PreferenceStoreUnavailableError extends Error {
  constructor() {
    super('No preference store is registered on this platform');
    this.name = 'PreferenceStoreUnavailableError';
  }
}

/** The store of a platform whose plug-in registration installed none: every opening fails. */
export class UnavailablePreferenceStore implements PreferenceStoreFacility {
  open(): Promise<PreferenceStore> {
    return Promise.reject(new PreferenceStoreUnavailableError());
  }
}
