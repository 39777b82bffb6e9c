// @vitest-environment jsdom
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MessageBar, noClearance, type MessageAction } from './message_bar';
import { MessageBarHost, messageDisplayMs } from './message_bar_host';
import { PlainMessageBarView } from './plain_message_bar_view';

afterEach(() => {
  // Puts the real clock back after a test that faked it; otherwise the faked timers would carry
  // over into the next one, such as the plain view's test, which sets no clock.
  vi.useRealTimers();
});

/** The app's own button, as the shell hands it down. */
const AppButton = ({ label, onPress }: MessageAction) => (
  <button className="app-button" onClick={onPress}>
    {label}
  </button>
);

async function showBar(): Promise<MessageBar> {
  // The bar's drawing loads on its own; here it is in the module cache before the clock is faked.
  await import('./message_bar_view');
  // Faked before the render, so that the timers the bar starts while mounting and hiding run on
  // the clock the tests advance.
  vi.useFakeTimers();
  const bar = new MessageBar();
  render(
    <ThemeProvider theme={createTheme()}>
      <MessageBarHost bar={bar} actionButton={AppButton} />
    </ThemeProvider>,
  );
  return bar;
}

// The bar's exit takes its transition's time after it closes.
const afterExit = () => act(() => vi.advanceTimersByTimeAsync(1000));

describe('MessageBarHost', () => {
  it('shows a text alone for its display time', async () => {
    const bar = await showBar();
    // The async act lets the lazily loaded view's promise settle; until it does, the host's
    // Suspense fallback draws nothing and there is no alert to find.
    await act(async () => bar.show('Guest Verified Successfully'));
    expect(screen.getByRole('alert').textContent).toBe('Guest Verified Successfully');
    expect(screen.queryByRole('button')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(messageDisplayMs));
    // Reaching the display time only turns `open` false; the alert stays in the document while its
    // exit transition runs, hence this second advance.
    await afterExit();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('keeps a message with an action, drawn by the button the app hands in, until pressed: it runs once, the bar closes', async () => {
    const bar = await showBar();
    const reload = vi.fn();
    await act(async () => bar.show('A new version is ready', { label: 'Reload', onPress: reload }));
    // With an action the view passes a null autoHideDuration, so even five display times must not
    // close the bar.
    await act(() => vi.advanceTimersByTimeAsync(messageDisplayMs * 5));
    expect(screen.getByRole('alert').textContent).toBe('A new version is readyReload');
    // The host's default button sets no class, so this class shows that the button handed in was
    // drawn.
    expect(screen.getByRole('button', { name: 'Reload' }).className).toBe('app-button');

    fireEvent.click(screen.getByRole('button', { name: 'Reload' }));
    await afterExit();
    expect(reload).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('PlainMessageBarView, the bar when its own code cannot be fetched', () => {
  it('shows the text and its action, and closes when the action is pressed', () => {
    const reload = vi.fn();
    const closed = vi.fn();
    const message = { id: 1, text: 'A new version is ready', action: { label: 'Reload', onPress: reload } };
    const { rerender } = render(
      <ThemeProvider theme={createTheme()}>
        <PlainMessageBarView
          message={message}
          open
          onClosed={closed}
          actionButton={AppButton}
          clearance={noClearance}
          onRoom={() => {}}
        />
      </ThemeProvider>,
    );
    expect(screen.getByRole('alert').textContent).toBe('A new version is readyReload');
    fireEvent.click(screen.getByRole('button', { name: 'Reload' }));
    expect([reload.mock.calls.length, closed.mock.calls.length]).toEqual([1, 1]);
    // The view keeps no open state of its own and `closed` is only a mock, so the alert goes when
    // the parent passes `open` as false, as done here.
    rerender(
      <ThemeProvider theme={createTheme()}>
        <PlainMessageBarView
          message={message}
          open={false}
          onClosed={closed}
          actionButton={AppButton}
          clearance={noClearance}
          onRoom={() => {}}
        />
      </ThemeProvider>,
    );
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
