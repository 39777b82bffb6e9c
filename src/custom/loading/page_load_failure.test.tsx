// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material/styles';
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { lightTheme } from '../../utils/color_theme';
import { AppCodeUpdatesContext } from './app_code_updates';
import { PageLoadFailure } from './page_load_failure';

/**
 * Hands back both mocks, so that a test can check that one action ran and the other did not.
 */
function show(replaced: boolean) {
  const retry = vi.fn();
  const reload = vi.fn();
  render(
    <ThemeProvider theme={lightTheme}>
      <AppCodeUpdatesContext.Provider value={{ replaced: async () => replaced, reload }}>
        <PageLoadFailure onRetry={retry} />
      </AppCodeUpdatesContext.Provider>
    </ThemeProvider>,
  );
  return { retry, reload };
}

describe('PageLoadFailure', () => {
  it('says a new version is ready, and reloads into it, when an update removed the page’s code', async () => {
    const { retry, reload } = show(true);
    expect((await screen.findByRole('alert')).textContent).toBe(
      'A new version of Vantrel is ready. Reload to open this page.',
    );
    fireEvent.click(screen.getByRole('button', { name: 'Reload' }));
    // Reload once, retry never: with an update the button must not fetch again.
    expect([reload.mock.calls.length, retry.mock.calls.length]).toEqual([1, 0]);
  });

  it('blames the connection, and fetches again, when no new version took its place', async () => {
    const { retry, reload } = show(false);
    expect((await screen.findByRole('alert')).textContent).toBe(
      'The page could not be loaded. Check the connection and try again.',
    );
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    // The reverse of the update case: replaced answered false, so the same button carries onRetry
    // and the app is not reloaded.
    expect([reload.mock.calls.length, retry.mock.calls.length]).toEqual([0, 1]);
  });
});
