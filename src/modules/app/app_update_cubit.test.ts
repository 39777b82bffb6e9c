/*
 * Drives AppUpdateCubit through its public calls and counts how often a waiting version is
 * applied. Updates, camera and visibility are fakes, while CheckInsInFlight is the real class, so
 * its counting and notifications take part. The setup calls `landingShown()` first, because that
 * call hands the fake the callback which `install()` later uses to announce a version. Fake timers
 * stand for the 15-minute checks and for the wait after a verdict.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeVisibility } from '../../../test/support/fake_visibility';
import type { AppUpdates } from '../../platform/updates/app_updates';
import { CheckInsInFlight } from '../../repo/check_ins_in_flight';
import { AppUpdateCubit, verdictShownMs } from './app_update_cubit';
import type { AppUpdateState } from './app_update_state';
import { updateCheckEveryMs } from './update_check_schedule';

/**
 * Only counts calls: `apply()` neither reloads nor resets anything, so the cubit still holds a
 * waiting version afterwards and a second apply would show as 2.
 */
class FakeUpdates implements AppUpdates {
  applied = 0;
  checks = 0;
  checksNow = 0;
  /**
   * Does nothing until `start` replaces it, so an `install()` before `landingShown()` reaches no
   * cubit.
   */
  private onWaiting: () => void = () => undefined;
  start(onWaiting: () => void): void {
    this.onWaiting = onWaiting;
  }
  check(): void {
    this.checks += 1;
  }
  checkNow(): void {
    this.checksNow += 1;
  }
  apply(): void {
    this.applied += 1;
  }
  /** What the web server serves: a new version or not. */
  replaced = false;
  async isReplaced(): Promise<boolean> {
    if (this.replaced) this.onWaiting();
    return this.replaced;
  }
  /** The service worker installed a new version. */
  install(): void {
    this.onWaiting();
  }
}

let updates: FakeUpdates;
let checkIns: CheckInsInFlight;
let camera: { isOpen: boolean };
let visibility: FakeVisibility;
let cubit: AppUpdateCubit;
let published: AppUpdateState[];

beforeEach(() => {
  vi.useFakeTimers();
  updates = new FakeUpdates();
  checkIns = new CheckInsInFlight();
  camera = { isOpen: false };
  visibility = new FakeVisibility();
  cubit = new AppUpdateCubit({ updates, checkIns, camera, visibility });
  cubit.landingShown();
  published = [];
  // Subscribed after the landing call, so the list holds just the states emitted during a test.
  cubit.subscribe((state) => published.push(state));
});

afterEach(() => {
  // Clears the interval and any verdict timer while the fake clock is still installed, before real
  // timers return.
  cubit.close();
  vi.useRealTimers();
});

describe('AppUpdateCubit', () => {
  it('starts looking after the app once a landing screen is shown, and only once', () => {
    const fresh = new FakeUpdates();
    const started = vi.spyOn(fresh, 'start');
    // Needs its own cubit, as the shared one was already started in the setup.
    const late = new AppUpdateCubit({ updates: fresh, checkIns, camera, visibility });
    expect(started).not.toHaveBeenCalled();
    late.landingShown();
    late.landingShown();
    expect(started).toHaveBeenCalledTimes(1);
    late.close();
  });

  it('looks on its own every 15 minutes and on each return to the screen, until closed', () => {
    vi.advanceTimersByTime(updateCheckEveryMs);
    visibility.set(false);
    visibility.set(true);
    // One check comes from the elapsed interval, the other from the return to the screen; hiding
    // only stops the timer.
    expect(updates.checksNow).toBe(2);
    cubit.close();
    visibility.set(false);
    visibility.set(true);
    vi.advanceTimersByTime(updateCheckEveryMs);
    expect(updates.checksNow).toBe(2);
  });

  it('says a new version is ready, and takes it the next time the dashboard is shown', () => {
    updates.install();
    expect(published.map((state) => [state.versionWaiting, state.message])).toEqual([[true, 'A new version is ready']]);
    expect(updates.applied).toBe(0);
    cubit.showingDashboard();
    expect(updates.applied).toBe(1);
  });

  it('asks for a new version whenever the dashboard is shown, and takes one found there at once', () => {
    const hidden = cubit.showingDashboard();
    expect([updates.checks, updates.applied]).toEqual([1, 0]);
    updates.install();
    // The dashboard is still marked as shown, so the installation itself triggers the apply.
    expect(updates.applied).toBe(1);
    hidden();
    updates.install();
    expect(updates.applied).toBe(1);
  });

  // Each row's function begins the busy condition and gives back the function that ends it.
  it.each([
    ['a check-in is in flight', () => checkIns.begin()],
    ['the camera is open', () => ((camera.isOpen = true), () => void (camera.isOpen = false))],
  ])('waits on the dashboard while %s, until the dashboard is shown again without', (_case, busy) => {
    updates.install();
    const done = busy();
    const hidden = cubit.showingDashboard();
    expect(updates.applied).toBe(0);
    done();
    // Ending the busy condition applies nothing by itself: without a "Reload" the cubit does not
    // listen for check-ins ending.
    expect(updates.applied).toBe(0);
    hidden();
    cubit.showingDashboard();
    expect(updates.applied).toBe(1);
  });

  it('takes the version on "Reload" at once when no check-in is in flight', () => {
    updates.install();
    cubit.reload();
    expect(updates.applied).toBe(1);
  });

  it('on "Reload" during a check-in waits for its verdict to have been on screen, and again for a check-in started meanwhile', async () => {
    updates.install();
    const first = checkIns.begin();
    cubit.reload();
    // The second tap returns early because a wait is already registered.
    cubit.reload();
    first();
    // The first answer starts a 4000 ms wait. At 3999 ms another check-in begins, so the count is
    // 1 and the next 4000 ms apply nothing; its end starts a full new wait, after which the count
    // of applies is 1.
    await vi.advanceTimersByTimeAsync(verdictShownMs - 1);
    const second = checkIns.begin();
    await vi.advanceTimersByTimeAsync(verdictShownMs);
    expect(updates.applied).toBe(0);
    second();
    await vi.advanceTimersByTimeAsync(verdictShownMs);
    expect(updates.applied).toBe(1);
  });

  it('does nothing on "Reload" with no version waiting', () => {
    cubit.reload();
    cubit.showingDashboard();
    expect(updates.applied).toBe(0);
  });
});
