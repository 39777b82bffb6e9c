// @vitest-environment jsdom
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MessageBar } from './message_bar';
import { MessageBarHost, messageDisplayMs } from './message_bar_host';

afterEach(() => {
  vi.useRealTimers();
});

function showBar(): MessageBar {
  // Must precede the render, so that the Snackbar's hide and exit timers run on the faked clock.
  vi.useFakeTimers();
  const bar = new MessageBar();
  render(
    <ThemeProvider theme={createTheme()}>
      <MessageBarHost bar={bar} />
    </ThemeProvider>,
  );
  return bar;
}

// The bar's exit takes its transition's time after it closes.
const afterExit = () => act(() => vi.advanceTimersByTimeAsync(1000));

describe('MessageBarHost', () => {
  it('shows a text alone for its display time', async () => {
    const bar = showBar();
    // A synchronous act is enough, as the host imports the Snackbar directly and draws the message
    // in the same update.
    act(() => bar.show('Guest Verified Successfully'));
    expect(screen.getByRole('alert').textContent).toBe('Guest Verified Successfully');
    expect(screen.queryByRole('button')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(messageDisplayMs));
    await afterExit();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('keeps a message with an action until the action is pressed, which runs it once and closes the bar', async () => {
    const bar = showBar();
    const reload = vi.fn();
    act(() => bar.show('A new version is ready', { label: 'Reload', onPress: reload }));
    // Five times 4000 ms is 20 seconds, and the bar must still stand, because an action sets
    // autoHideDuration to null.
    await act(() => vi.advanceTimersByTimeAsync(messageDisplayMs * 5));
    expect(screen.getByRole('alert').textContent).toBe('A new version is readyReload');

    fireEvent.click(screen.getByRole('button', { name: 'Reload' }));
    await afterExit();
    expect(reload).toHaveBeenCalledTimes(1);
    // `bar.current` still holds the message at this point; the alert is gone because the host's
    // closed id now equals the message's id.
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
