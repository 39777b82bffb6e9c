// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ThemeProvider } from '@mui/material/styles';
import { LazyModule } from '../../toolkit/code_loading/lazy_module';
import { lightTheme } from '../../utils/color_theme';
import { LazyPage } from './lazy_page';

/**
 * Makes a new error at each call, so every failed fetch in a test has an error object of its own.
 */
const offline = () =>
  new TypeError('Failed to fetch dynamically imported module: https://app.example/assets/scanner-x1.js');
const scannerPage = { Page: () => <h1>Soldering Basics</h1> };

/**
 * Each call mounts another LazyPage in a container of its own, which is how a test opens the page
 * anew. The Back button exists only in the frame, so finding it proves that the failure message
 * was put inside the frame.
 */
function show(module: LazyModule<typeof scannerPage>) {
  render(
    <ThemeProvider theme={lightTheme}>
      <LazyPage
        module={module}
        render={({ Page }) => <Page />}
        pending={<p>loading</p>}
        frame={(body) => (
          <section>
            <button>Back</button>
            {body}
          </section>
        )}
      />
    </ThemeProvider>,
  );
}

/**
 * getByRole throws unless exactly one such button is there, so calling this is already a check
 * that the failure is shown.
 */
const retryButton = () => screen.getByRole('button', { name: 'Try again' });

// React reports every failure a boundary catches; here each one is expected.
beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('LazyPage', () => {
  it('says the page could not be loaded, in its frame, and shows it once "Try again" has fetched it', async () => {
    const fresh = vi.fn<() => Promise<typeof scannerPage>>();
    fresh.mockRejectedValueOnce(offline()).mockResolvedValueOnce(scannerPage);
    // The first function serves the opening fetch and fails; fresh serves the retries, failing
    // once and then delivering the page. Two clicks therefore make two calls of fresh.
    const module = new LazyModule<typeof scannerPage>(() => Promise.reject(offline()), fresh);
    await act(async () => show(module));
    // No AppCodeUpdatesContext is provided here, so the cause is the connection at once, with no
    // question to wait for.
    expect(screen.getByRole('alert').textContent).toBe(
      'The page could not be loaded. Check the connection and try again.',
    );
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();

    await act(async () => fireEvent.click(retryButton()));
    // The click remounts the boundary under a new key, which drops the caught error; the button is
    // back because this second fetch failed as well.
    expect(retryButton()).toBeTruthy();
    await act(async () => fireEvent.click(retryButton()));
    expect(screen.getByRole('heading', { name: 'Soldering Basics' })).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(fresh).toHaveBeenCalledTimes(2);
  });

  it('tries again by itself when the page is opened anew after a failure', async () => {
    const load = vi.fn<() => Promise<typeof scannerPage>>();
    load.mockRejectedValueOnce(new TypeError('Importing a module script failed.')).mockResolvedValue(scannerPage);
    const module = new LazyModule(load);
    await act(async () => show(module));
    expect(retryButton()).toBeTruthy();
    // Nothing is clicked: as the second LazyPage is first built it finds hasFailed set and
    // retries, and load now resolves.
    await act(async () => show(module));
    expect(screen.getByRole('heading', { name: 'Soldering Basics' })).toBeTruthy();
  });

  it('passes a fault of the loaded page on, for the root to show', async () => {
    const broken = {
      Page: (): never => {
        throw new Error('a fault of the page');
      },
    };
    // The chunk loads, so the module does not know the error as its own load failure; the boundary
    // throws it again and it comes out through act.
    await expect(act(async () => show(new LazyModule(async () => broken)))).rejects.toThrow('a fault of the page');
  });
});
