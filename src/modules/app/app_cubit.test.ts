/*
 * Runs the authentication gate on a fake clock against stores, kiosks and languages whose timing
 * and failures each case sets. A case builds a registry with its own session, starts
 * `checkAuthentication`, moves the clock and compares the states published. The check publishes
 * once its slowest wait is over, so the cases probe the millisecond before and the one at which
 * that happens. Later cases cover sign-in, logout and a kiosk taking over, which publish without
 * the splash delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServiceRegistry } from '../../platform/service_registry';
import { locator } from '../../utils/locator';
import { DebugLog } from '../../platform/device/debug_log';
import type { PreferenceStore, PreferenceStoreFacility } from '../../platform/storage/preference_store';
import { EAppState } from '../../res/values/enums';
import { Repository } from '../../repo/repository';
import { SessionService } from '../../service/session_service';
import { AppCubit } from './app_cubit';

/** A preference store in memory that opens after `openAfterMs`, or never opens when `fails`. */
function fakeStore(options: { flag?: unknown; openAfterMs?: number; fails?: boolean }): {
  facility: PreferenceStoreFacility;
  entries: Map<string, unknown>;
} {
  const entries = new Map<string, unknown>();
  // An omitted flag leaves the key out altogether, which is a different case from a stored
  // `false`.
  if (options.flag !== undefined) entries.set('is_logged_in', options.flag);
  const store: PreferenceStore = {
    getBool: (key) => {
      const value = entries.get(key);
      // A value of the wrong type throws rather than reading as false; the "a stored text" row
      // keeps `'yes'` under the flag and still expects `loggedOut`.
      if (value !== undefined && typeof value !== 'boolean') throw new TypeError('not a boolean');
      // A missing key reads as null, but a stored `false` stays `false`, since `??` replaces only
      // null and undefined.
      return (value as boolean | undefined) ?? null;
    },
    setBool: async (key, value) => void entries.set(key, value),
    getText: () => null,
    setText: async (key, value) => void entries.set(key, value),
    remove: async (key) => void entries.delete(key),
    clear: async () => entries.clear(),
  };
  // The timer starts when the fake is built, not when `open` is called, so fake timers must be on
  // by then. Even the default of 0 ms needs the clock to move before the store opens.
  const opening = new Promise<PreferenceStore>((resolve, reject) =>
    setTimeout(() => (options.fails ? reject(new Error('blocked')) : resolve(store)), options.openAfterMs ?? 0),
  );
  return { facility: { open: () => opening }, entries };
}

/** A gate over its own session, and the app states it publishes, in order. */
class ForgettingRepository extends Repository {
  forgotten = 0;
  override async forgetKeptLists(): Promise<void> {
    // Only counts the call and leaves out the base class's work, so logout can be checked without
    // any kept lists.
    this.forgotten += 1;
  }
}

function gate(facility: PreferenceStoreFacility): {
  cubit: AppCubit;
  published: EAppState[];
  repository: ForgettingRepository;
} {
  const services = new ServiceRegistry();
  const repository = new ForgettingRepository();
  // A session of its own for each gate, rather than the shared `SessionService.instance`, keeps
  // one case's sign-in out of the next.
  services.register(SessionService, SessionService._internal(facility));
  services.register(Repository, repository);
  // The kiosk store and the language are left to the constructor's defaults; the cases that need
  // control over them build their own cubit.
  const cubit = new AppCubit(services);
  const published: EAppState[] = [];
  // Records only what is published after subscribing; the initial `notDetermined` doesn't appear
  // in the list.
  cubit.subscribe((state) => published.push(state.appState));
  return { cubit, published, repository };
}

beforeEach(() => {
  vi.useFakeTimers();
  locator.replace(DebugLog, { print: () => {} });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('AppCubit.checkAuthentication', () => {
  // `publishedAt` is the later of the 2000 ms splash and the store's opening: 10 ms gives 2000,
  // 3500 ms gives 3500. A store that fails to open must still end in `loggedOut` and not in a
  // rejected check.
  it.each([
    {
      case: 'a stored sign-in',
      flag: true,
      openAfterMs: 10,
      fails: false,
      publishedAt: 2000,
      shows: EAppState.loggedIn,
    },
    {
      case: 'no stored flag',
      flag: undefined,
      openAfterMs: 10,
      fails: false,
      publishedAt: 2000,
      shows: EAppState.loggedOut,
    },
    {
      case: 'a stored text',
      flag: 'yes',
      openAfterMs: 10,
      fails: false,
      publishedAt: 2000,
      shows: EAppState.loggedOut,
    },
    // The store is waited for: a slow store no longer loses a stored sign-in.
    {
      case: 'a slow store with a sign-in',
      flag: true,
      openAfterMs: 3500,
      fails: false,
      publishedAt: 3500,
      shows: EAppState.loggedIn,
    },
    {
      case: 'a store that cannot open',
      flag: true,
      openAfterMs: 10,
      fails: true,
      publishedAt: 2000,
      shows: EAppState.loggedOut,
    },
  ])('with $case stays on the splash until $publishedAt ms, then publishes $shows', async (row) => {
    const { cubit, published } = gate(fakeStore(row).facility);
    expect(cubit.state.appState).toBe(EAppState.notDetermined);
    const checking = cubit.checkAuthentication();

    // Stops one millisecond short, at 3499 for the slow store, to show that nothing is published
    // early.
    await vi.advanceTimersByTimeAsync(row.publishedAt - 1);
    expect(published).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // Awaited so that a failure inside the check fails the test instead of passing unnoticed.
    await checking;
    expect(published).toEqual([row.shows]);
  });
});

describe('AppCubit.logOut', () => {
  it('empties the whole store, forgets the kept lists and publishes loggedOut', async () => {
    const { facility, entries } = fakeStore({ flag: true });
    // A second key besides the sign-in flag: the size of 0 below then proves that the whole store
    // was emptied, not just the flag removed.
    entries.set('other', true);
    const { cubit, published, repository } = gate(facility);
    // Not awaited here, because the check can't finish until the clock is moved on the next line.
    void cubit.checkAuthentication();
    await vi.advanceTimersByTimeAsync(2000);

    await cubit.logOut();
    expect(published).toEqual([EAppState.loggedIn, EAppState.loggedOut]);
    expect([entries.size, repository.forgotten]).toEqual([0, 1]);
  });

  it('fails without publishing while the store is not open', async () => {
    const { cubit, published } = gate(fakeStore({ flag: true, openAfterMs: 60_000 }).facility);
    // The clock never moves, so the store is still 60 seconds from opening. The rejection leaves
    // `logOut` before it reaches its publishing step.
    await expect(cubit.logOut()).rejects.toThrow('not open yet');
    expect(published).toEqual([]);
  });

  it('publishes a sign-in from the sign-in screen at once, and every republished state', () => {
    const { cubit, published } = gate(fakeStore({}).facility);
    cubit.signedIn();
    cubit.signedIn();
    // Two equal states give two entries: publishing doesn't drop a state that equals the one
    // before.
    expect(published).toEqual([EAppState.loggedIn, EAppState.loggedIn]);
  });
});

describe('AppCubit and a running kiosk', () => {
  const run = {
    conferenceId: '103',
    sessionId: '10301',
    sessionTitle: 'Warehouse Robotics Demo',
    pin: { salt: 's', hash: 'h' },
    attempts: { wrongInRow: 0, lockedUntil: 0 },
  };

  it("shows the kiosk kept on the device after the splash, and the operator's landing screen once it ends", async () => {
    const services = new ServiceRegistry();
    services.register(SessionService, SessionService._internal(fakeStore({ flag: true }).facility));
    services.register(Repository, new ForgettingRepository());
    // The stub answers with the kept run at once, so the splash delay alone decides when the state
    // appears.
    const cubit = new AppCubit(services, { running: async () => run });
    const checking = cubit.checkAuthentication();
    await vi.advanceTimersByTimeAsync(2000);
    await checking;
    // The kiosk is held beside the sign-in state, not in place of it, which is how the landing
    // screen can return afterwards.
    expect([cubit.state.appState, cubit.state.kiosk]).toEqual([EAppState.loggedIn, run]);

    cubit.kioskEnded();
    // `kioskEnded` passes undefined for the app state and null for the kiosk: undefined keeps a
    // field as it is, null clears it.
    expect([cubit.state.appState, cubit.state.kiosk]).toEqual([EAppState.loggedIn, null]);
    cubit.kioskStarted(run);
    expect(cubit.state.kiosk).toBe(run);
  });
});

describe('AppCubit and the language', () => {
  // The splash lasts until the later of 2000 ms and the catalogue: 2600 ms holds it until 2600. A
  // failure at 300 ms is caught by the check, so it neither shortens the splash nor stops the
  // sign-in from being published.
  it.each([
    { case: 'an Arabic catalogue that takes long', fails: false, readyAfterMs: 2600, publishedAt: 2600 },
    {
      case: 'one that cannot be fetched (the app stays in English)',
      fails: true,
      readyAfterMs: 300,
      publishedAt: 2000,
    },
  ])('with $case keeps the splash until $publishedAt ms', async ({ fails, readyAfterMs, publishedAt }) => {
    // No repository is registered, as the check looks up only the session; `logOut` would need
    // one.
    const services = new ServiceRegistry();
    services.register(SessionService, SessionService._internal(fakeStore({ flag: true }).facility));
    // The timer starts when the check calls `start`, so `readyAfterMs` counts from the same moment
    // as the splash.
    const start = () =>
      new Promise<void>((resolve, reject) =>
        setTimeout(() => (fails ? reject(new Error('offline')) : resolve()), readyAfterMs),
      );
    const cubit = new AppCubit(services, { running: async () => null }, { start });
    const checking = cubit.checkAuthentication();
    await vi.advanceTimersByTimeAsync(publishedAt - 1);
    expect(cubit.state.appState).toBe(EAppState.notDetermined);
    await vi.advanceTimersByTimeAsync(1);
    await checking;
    expect(cubit.state.appState).toBe(EAppState.loggedIn);
  });
});
