// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { locator, setUpDependency } from '../../utils/locator';
import { PreferenceStoreFacility } from '../../platform/storage/preference_store';
import { WebPreferenceStoreFacility } from '../../platform/storage/preference_store_web';
import { Repository } from '../../repo/repository';
import { SessionService } from '../../service/session_service';
import { CustomLoader } from '../../utils/loader';
import { MyApp } from './app';
import { AppCubit } from './app_cubit';

afterEach(() => {
  vi.useRealTimers();
});

describe('MyApp', () => {
  it('registers the three instances, then under StrictMode runs one gate check behind the splash', async () => {
    // Must come before the render, so that the splash's 2000 ms timer runs on the fake clock.
    vi.useFakeTimers();
    // Replaced before `setUpDependency` runs, so the set-up already finds the store over jsdom's
    // `localStorage`.
    locator.replace(PreferenceStoreFacility, new WebPreferenceStoreFacility(() => window.localStorage));
    const setUp = setUpDependency();
    expect(locator.get(SessionService)).toBe(SessionService.instance);
    expect(locator.get(CustomLoader)).toBe(locator.get(CustomLoader));
    expect(locator.get(Repository)).toBeInstanceOf(Repository);
    await setUp;

    // Spied on the prototype because `MyApp` creates its cubit itself, during the render; the real
    // method still runs.
    const checks = vi.spyOn(AppCubit.prototype, 'checkAuthentication');
    render(
      <StrictMode>
        <MyApp />
      </StrictMode>,
    );
    const splash = () => screen.queryByRole('img', { name: 'Vantrel' });
    expect(splash()).toBeTruthy();

    // 1900 ms and then 100 ms make up `splashDelayMs`: the splash must still stand just before the
    // end.
    await act(() => vi.advanceTimersByTimeAsync(1900));
    expect(splash()).toBeTruthy();
    await act(() => vi.advanceTimersByTimeAsync(100));
    // The sign-in screen's code was fetched while the splash stood; here it may still be on its way from disk.
    vi.useRealTimers();
    // Waits for the same module that the gate shows, inside `act` so that React applies the
    // updates this brings.
    await act(() => import('../auth/auth_page'));
    await screen.findByRole('heading', { name: 'Sign In' });
    expect(splash()).toBeNull();
    // StrictMode deliberately repeats renders and effects in development; a count of one shows
    // that the repeat starts no second check.
    expect(checks).toHaveBeenCalledTimes(1);
  });
});
