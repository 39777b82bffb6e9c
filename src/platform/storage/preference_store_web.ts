/*
 * Loads this application's localStorage entries into a map once, and serves synchronous reads from
 * that map. The facility's first opening copies each own key, without its prefix, together with
 * its decoded value; later openings share that promise and so one store. Writes and removals
 * change the map before their first await, then localStorage under the prefixed key, so a read
 * right after a call already sees the change. Values travel as JSON text, which lets a boolean and
 * a text come back as different types.
 */
import type { PreferenceStore, PreferenceStoreFacility } from './preference_store';

/** Keys of this application in localStorage start with this, so clearing never touches anybody else's. */
export const webPreferencePrefix = 'vantrel.';

class WebPreferenceStore implements PreferenceStore {
  constructor(
    private readonly storage: Storage,
    private readonly entries: Map<string, unknown>,
  ) {}

  getBool(key: string): boolean | null {
    // Absence is asked of the map itself: a stored JSON null is loaded as null, and must throw
    // below rather than pass for a missing entry.
    if (!this.entries.has(key)) return null;
    const value = this.entries.get(key);
    if (typeof value !== 'boolean') {
      throw new TypeError(`Preference "${key}" holds ${describe(value)}, not a boolean`);
    }
    return value;
  }

  getText(key: string): string | null {
    if (!this.entries.has(key)) return null;
    const value = this.entries.get(key);
    if (typeof value !== 'string') {
      throw new TypeError(`Preference "${key}" holds ${describe(value)}, not a text`);
    }
    return value;
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.set(key, value);
  }

  setText(key: string, value: string): Promise<void> {
    return this.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.entries.delete(key);
    await Promise.resolve();
    this.storage.removeItem(webPreferencePrefix + key);
  }

  private async set(key: string, value: boolean | string): Promise<void> {
    const had = this.entries.has(key);
    const before = this.entries.get(key);
    this.entries.set(key, value);
    await Promise.resolve();
    try {
      // JSON keeps the type: the text "true" is stored with its quotes, the boolean true without
      // them.
      this.storage.setItem(webPreferencePrefix + key, JSON.stringify(value));
    } catch (error) {
      // A write that did not reach storage must not be believed from memory either.
      if (had) this.entries.set(key, before);
      else this.entries.delete(key);
      throw error;
    }
  }

  async clear(): Promise<void> {
    this.entries.clear();
    await Promise.resolve();
    // ownKeys has collected the whole list before the first removal; removing while walking by
    // index would shift the later keys and skip some.
    for (const key of ownKeys(this.storage)) this.storage.removeItem(key);
  }
}

/** The preference store of the web build, kept in the browser's localStorage. */
export class WebPreferenceStoreFacility implements PreferenceStoreFacility {
  private opening: Promise<PreferenceStore> | undefined;

  constructor(private readonly storage: () => Storage = () => window.localStorage) {}

  open(): Promise<PreferenceStore> {
    this.opening ??= Promise.resolve().then(() => {
      const storage = this.storage();
      const entries = new Map<string, unknown>();
      for (const key of ownKeys(storage)) {
        // The key vantrel.theme is entered as theme.
        entries.set(key.slice(webPreferencePrefix.length), parse(storage.getItem(key) ?? ''));
      }
      return new WebPreferenceStore(storage, entries);
    });
    return this.opening;
  }
}

function ownKeys(storage: Storage): string[] {
  const keys: string[] = [];
  for (let i = 0; i < storage.length; i += 1) {
    const key = storage.key(i);
    if (key !== null && key.startsWith(webPreferencePrefix)) keys.push(key);
  }
  return keys;
}

// A value written by hand that is not JSON is kept as its text.
function parse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function describe(value: unknown): string {
  return value === null ? 'null' : `a ${typeof value} (${JSON.stringify(value)})`;
}
