// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { contexts, CountingPage, mountShell } from '../../../test/support/screen_shell_fixture';
import { CustomScaffold } from './custom_scaffold';
import { LogoutAction } from './logout_action';

describe('CustomAppBar', () => {
  it('offers the menu at the home and the back arrow above it; "Logout" runs the action handed down', async () => {
    const logOut = vi.fn();
    mountShell(<CustomScaffold body={<CountingPage name="home" />} />, (shell) => (
      <LogoutAction.Provider value={logOut}>{shell}</LogoutAction.Provider>
    ));
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();

    act(() =>
      contexts.home!.navigator.push({
        name: 'detail',
        build: () => <CustomScaffold body={<CountingPage name="detail" />} />,
      }),
    );
    expect(screen.getAllByRole('button', { name: 'Back' })).toHaveLength(1);
    // The home's bar goes out of reach as the home is hidden beneath the new page.
    await waitFor(() => expect(screen.queryAllByRole('button', { name: 'Show menu' })).toHaveLength(0));
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(screen.queryByText('detail 0')).toBeNull());

    fireEvent.click(screen.getByRole('button', { name: 'Show menu' }));
    fireEvent.click(screen.getByRole('menuitem', { name: 'Logout' }));
    // Given the home's context, so that the app may ask first on the page it was chosen from.
    expect(logOut.mock.calls).toEqual([[contexts.home]]);
    await waitFor(() => expect(screen.queryByRole('menuitem', { name: 'Logout' })).toBeNull());
  });
});
