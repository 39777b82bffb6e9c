// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { contexts, CountingPage, mountShell } from '../../test/support/screen_shell_fixture';
import { CustomLoader } from './loader';

describe('CustomLoader', () => {
  // Looks the loader up afresh at each call and gives null when there is none, so it serves before
  // and after the hide.
  const loader = () => screen.queryByRole('progressbar', { name: 'Loading' });

  // Both ways end in `hideLoader`: the first calls it directly, the second through the `onTap`
  // handed to the loader's content.
  it.each([
    { case: 'hideLoader', end: (l: CustomLoader) => l.hideLoader() },
    { case: 'a tap on the backdrop', end: () => fireEvent.click(screen.getByRole('progressbar', { name: 'Loading' })) },
  ])('covers the screen until $case', ({ end }) => {
    mountShell(<CountingPage name="home" />);
    const custom = new CustomLoader();
    // Inserting the entry notifies the shell and the overlay host synchronously, so the redraw it
    // causes belongs inside `act`.
    act(() => custom.showLoader(contexts.home!));
    expect(loader()).toBeTruthy();
    expect(custom.isShown).toBe(true);
    // The pages beneath take no keys while covered.
    expect(document.querySelector('[inert]')).not.toBeNull();
    act(() => end(custom));
    expect(loader()).toBeNull();
    expect(custom.isShown).toBe(false);
    expect(document.querySelector('[inert]')).toBeNull();
    // The submission's own hide comes later and changes nothing.
    act(() => custom.hideLoader());
    expect(loader()).toBeNull();
  });

  it('shows one loader however often it is shown, and hides with nothing shown quietly', () => {
    mountShell(<CountingPage name="home" />);
    const custom = new CustomLoader();
    // Nothing has been shown yet, so there is no entry and `hideLoader` returns before it touches
    // an overlay.
    expect(() => custom.hideLoader()).not.toThrow();
    act(() => custom.showLoader(contexts.home!));
    // The second show removes the first entry before inserting its own, so the overlay's list
    // holds one entry again and a single hide empties it.
    act(() => custom.showLoader(contexts.home!));
    expect(screen.getAllByRole('progressbar', { name: 'Loading' })).toHaveLength(1);
    act(() => custom.hideLoader());
    expect(loader()).toBeNull();
  });
});
