/*
 * These tests cover how Repository gets the code of its operations, with a fake loader in place of
 * the dynamic import and no server. The loader fails a set number of times and then gives stubbed
 * calls, so the number of loads shows when Repository fetches again and when it reuses what it
 * has. A failed load has to be forgotten and a pending or finished one shared.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { FailureKind } from '../networking/failure_kind';
import { locator } from '../platform/service_registry';
import { DebugLog } from '../platform/device/debug_log';
import { Repository, type BackendCallsLoader } from './repository';
import { KeptAnswers } from './kept_answers';
import { success } from './outcome';

const TRANSPORT_FAILURE = 'Something went wrong! Please try again later.';
const guest = { eventId: '3', firstName: 'Ada', lastName: 'Lovelace', phone: '5550100', qrScan: '', sessionId: '11' };

/** A loader of the operations' code whose first `failures` fetches fail, as a chunk does on a dropped network. */
function flakyLoader(failures: number) {
  // Made once per loader and returned to the test, so it can check which arguments Repository
  // passed on.
  const calls = {
    login: vi.fn(async () => success(true as const)),
    getAllEvents: vi.fn(async () => success([])),
    getEventDetails: vi.fn(async () => success([])),
    sendCheckIn: vi.fn(async () => success('Guest Verified Successfully')),
    keptEvents: vi.fn(async () => undefined),
    keptEventDetails: vi.fn(async () => undefined),
  };
  let left = failures;
  // An async function turns the throw into a rejected promise, which is how a failed dynamic
  // import reports itself.
  const load = vi.fn((async () => {
    if (left > 0) {
      left -= 1;
      throw new TypeError('Failed to fetch dynamically imported module: /assets/backend_calls-x.js');
    }
    return {
      BackendCalls: class {
        /**
         * A constructor that returns an object makes `new` give that object, so Repository's `new
         * BackendCalls(...)` yields the stubs above.
         */
        constructor() {
          return calls;
        }
      },
    };
  }) as unknown as BackendCallsLoader);
  return { load, calls };
}

/**
 * Repository only passes this on to the calls it makes, and the stubs ignore it, so these tests
 * need no store.
 */
const kept = () =>
  new KeptAnswers(() => {
    throw new Error('no store in this test');
  });

beforeAll(() => locator.replace(DebugLog, { print: () => {} }));

describe('Repository: the operations load their code once, at the first call or ahead', () => {
  it('answers every operation as a call never sent while the code cannot be fetched, and fetches it again next time', async () => {
    // Five failures for the five operations below, each of which uses up one.
    const { load, calls } = flakyLoader(5);
    const repository = new Repository(kept(), load);
    const never = { ok: false, kind: FailureKind.neverSent, error: TRANSPORT_FAILURE };
    expect(await repository.login({ password: 'pw', phone: '1' })).toEqual(never);
    expect(await repository.getAllEvents()).toEqual(never);
    expect(await repository.getEventDetails('3')).toEqual(never);
    expect(await repository.verifyGuest(guest)).toEqual(never);
    // Reading a kept list has no failure to report, so a failed load gives the same undefined as
    // having nothing kept.
    expect(await repository.keptEvents()).toBeUndefined();
    expect(load).toHaveBeenCalledTimes(5);
    // The check-in that was never sent has also left the count; otherwise a new version of the app
    // would wait for it for ever.
    expect(repository.checkInsInFlight.count).toBe(0);

    expect(await repository.verifyGuest(guest)).toEqual(success('Guest Verified Successfully'));
    expect(await repository.getEventDetails('3')).toEqual(success([]));
    // The sixth load succeeds for the check-in, and the session list after it reuses the result,
    // so there is no seventh.
    expect(load).toHaveBeenCalledTimes(6);
    expect(calls.sendCheckIn).toHaveBeenCalledWith(guest);
    expect(calls.getEventDetails).toHaveBeenCalledWith('3');
  });

  it('fetches the code once for a preload and the calls that follow it', async () => {
    const { load, calls } = flakyLoader(0);
    const repository = new Repository(kept(), load);
    // Not awaited: the load is still pending when the three calls start, and they have to join it
    // instead of each starting their own.
    repository.preload();
    await Promise.all([
      repository.getAllEvents(),
      repository.keptEventDetails('3'),
      repository.login({ password: 'pw', phone: '1' }),
    ]);
    expect(load).toHaveBeenCalledTimes(1);
    expect(calls.keptEventDetails).toHaveBeenCalledWith('3');
    expect(calls.login).toHaveBeenCalledWith({ password: 'pw', phone: '1' });
  });
});
