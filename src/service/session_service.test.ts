/*
 * Runs `SessionService` over the web preference store on an in-memory `Storage`, so a test can lay
 * down what an earlier run left and inspect the raw entries afterwards. Starting a second session
 * over the same storage stands for a restart. The registry is shared by the tests, so a fresh list
 * catches the log lines before each one, and many cases check that list along with the flag. The
 * last block exercises the store facility without a session.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { locator } from '../platform/service_registry';
import { DebugLog } from '../platform/device/debug_log';
import { PreferenceStoreFacility, type PreferenceStore } from '../platform/storage/preference_store';
import { WebPreferenceStoreFacility } from '../platform/storage/preference_store_web';
import { SessionService } from './session_service';

/** localStorage as the browser has it, in memory. */
class MemoryStorage implements Storage {
  private readonly items = new Map<string, string>();
  get length(): number {
    return this.items.size;
  }
  key(index: number): string | null {
    // An index past the end gives undefined from the array, which becomes null as the `Storage`
    // interface demands.
    return [...this.items.keys()][index] ?? null;
  }
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.items.set(key, String(value));
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
  clear(): void {
    this.items.clear();
  }
  /**
   * Not part of `Storage`: a plain copy of the raw entries, so assertions see the full keys and
   * the stored text.
   */
  snapshot(): Record<string, string> {
    return Object.fromEntries(this.items);
  }
}

let logged: string[];
beforeEach(() => {
  logged = [];
  // The service looks `DebugLog` up at the moment it prints, so the replacement also serves
  // sessions created later in the test.
  locator.replace(DebugLog, { print: (line) => logged.push(line) });
});
afterEach(() => {
  locator.replace(DebugLog, { print: () => {} });
});

/** A session over `storage`, as at a start of the app, once its store has opened. */
async function startOver(storage: MemoryStorage): Promise<SessionService> {
  // Goes round the kept single instance: each call gives a session whose flag starts false, so a
  // true flag can only have come from `storage`.
  const session = SessionService._internal(new WebPreferenceStoreFacility(() => storage));
  // The opening handler sets the store and calls `refresh`, which has no await inside, so the flag
  // is already read when this settles.
  await session.openingSettled;
  return session;
}

/** A store whose opening the test finishes by hand. */
function slowStore(storage: MemoryStorage): { facility: PreferenceStoreFacility; finishOpening: () => Promise<void> } {
  const real = new WebPreferenceStoreFacility(() => storage);
  // The promise runs its executor at once, so `finish` is assigned before anyone can call
  // `finishOpening`; the `!` tells the type checker so.
  let finish!: (store: PreferenceStore) => void;
  const opening = new Promise<PreferenceStore>((resolve) => (finish = resolve));
  return {
    facility: { open: () => opening },
    // This only resolves the opening; the session's own handler runs afterwards, so a test must
    // still await `openingSettled`.
    finishOpening: async () => finish(await real.open()),
  };
}

describe('SessionService', () => {
  // A missing entry counts as signed out without a log line. An entry that is not a JSON boolean
  // makes the read throw, even valid JSON such as `1`; `refresh` catches that, logs, and leaves
  // the flag at its initial false.
  it.each([
    { stored: undefined, isLoggedIn: false, log: [] },
    { stored: 'true', isLoggedIn: true, log: [] },
    { stored: '"yes"', isLoggedIn: false, log: ['data not found'] },
    { stored: '1', isLoggedIn: false, log: ['data not found'] },
    { stored: 'not json', isLoggedIn: false, log: ['data not found'] },
  ])('reads a stored flag of $stored as $isLoggedIn once opened', async ({ stored, isLoggedIn, log }) => {
    const storage = new MemoryStorage();
    // Here the full key is needed: the service passes just `is_logged_in`, and the entry in
    // storage carries the `vantrel.` prefix.
    if (stored !== undefined) storage.setItem('vantrel.is_logged_in', stored);
    const session = await startOver(storage);
    expect(session.isLoggedIn).toBe(isLoggedIn);
    expect(logged).toEqual(log);
  });

  it('keeps a sign-in across a restart', async () => {
    const storage = new MemoryStorage();
    const first = await startOver(storage);
    await first.store();
    expect(first.isLoggedIn).toBe(true);
    expect(storage.snapshot()).toEqual({ 'vantrel.is_logged_in': 'true' });
    expect((await startOver(storage)).isLoggedIn).toBe(true);
  });

  it('clears every entry of the app and leaves other keys of the origin alone', async () => {
    const storage = new MemoryStorage();
    storage.setItem('vantrel.is_logged_in', 'true');
    // The service knows no such key, so its removal shows that clearing goes by the prefix and not
    // by a list of known keys.
    storage.setItem('vantrel.left_over', '"x"');
    storage.setItem('another_app.token', 'abc');
    const session = await startOver(storage);
    await session.clear();
    expect(session.isLoggedIn).toBe(false);
    expect(storage.snapshot()).toEqual({ 'another_app.token': 'abc' });
    expect((await startOver(storage)).isLoggedIn).toBe(false);
  });

  it('before the store has opened: store logs and persists nothing, refresh logs, clear fails', async () => {
    const storage = new MemoryStorage();
    storage.setItem('vantrel.is_logged_in', 'true');
    const { facility, finishOpening } = slowStore(storage);
    const session = SessionService._internal(facility);

    // With no store set, the `preferences` getter throws. `store` catches that before reaching its
    // own `refresh`, hence one line from it and one from the next call; `clear` has no catch, so
    // its promise rejects.
    await session.store();
    await session.refresh();
    await expect(session.clear()).rejects.toThrow('not open yet');
    expect(session.isLoggedIn).toBe(false);
    expect(logged).toEqual(['data not set', 'data not found']);
    expect(storage.snapshot()).toEqual({ 'vantrel.is_logged_in': 'true' });

    await finishOpening();
    await session.openingSettled;
    // The flag turns true without another call, because the opening handler reads the entry laid
    // down at the start.
    expect(session.isLoggedIn).toBe(true);
  });

  it('logs "data not set" when the write fails, and keeps the flag', async () => {
    const storage = new MemoryStorage();
    // An own property hides the class method on this one object, so other storages keep working.
    storage.setItem = () => {
      throw new DOMException('full', 'QuotaExceededError');
    };
    const session = await startOver(storage);
    await session.store();
    expect(logged).toEqual(['data not set']);
    expect(session.isLoggedIn).toBe(false);
    // Nothing half-written stays behind: a later read still finds nobody signed in.
    await session.refresh();
    expect(session.isLoggedIn).toBe(false);
    expect(storage.snapshot()).toEqual({});
  });

  it('settles its opening also when the store cannot open', async () => {
    // The rejection is handled inside the constructor, which turns it into a log line; awaiting
    // `openingSettled` therefore does not throw.
    const session = SessionService._internal({ open: () => Promise.reject(new Error('blocked')) });
    await session.openingSettled;
    expect(session.isLoggedIn).toBe(false);
    expect(logged).toEqual(['preference store not opened: Error: blocked']);
  });

  it('gives one instance, which opens the store once', async () => {
    let opens = 0;
    const facility = new WebPreferenceStoreFacility(() => new MemoryStorage());
    // Must come before the first access to `instance`, which fetches the facility once and then
    // keeps the session. The earlier tests build theirs through `_internal` and leave it
    // uncreated.
    locator.replace(PreferenceStoreFacility, { open: () => ((opens += 1), facility.open()) });
    expect(SessionService.instance).toBe(SessionService.instance);
    await SessionService.instance.openingSettled;
    expect(opens).toBe(1);
  });
});

describe('WebPreferenceStoreFacility', () => {
  it('gives the same store on every open, with writes visible at once', async () => {
    const facility = new WebPreferenceStoreFacility(() => new MemoryStorage());
    const store = await facility.open();
    expect(await facility.open()).toBe(store);
    // Deliberately not awaited until after the read: the new value must be visible while the write
    // is still pending.
    const writing = store.setBool('is_logged_in', true);
    expect(store.getBool('is_logged_in')).toBe(true);
    await writing;
  });
});
