// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { contexts, CountingPage, isHidden, mountShell, pageRoute } from '../../../test/support/screen_shell_fixture';
import { showDialog } from '../navigation/show_dialog';

describe('page stack on screen', () => {
  it('keeps a covered page mounted and hidden, unmounts a popped one, and pops on the back action', async () => {
    mountShell(<CountingPage name="home" />);
    // Raises the home's count to 1. Finding `home 1` later shows that the page kept its state and
    // was not built again.
    fireEvent.click(screen.getByText('home 0'));
    act(() => contexts.home!.navigator.push(pageRoute('detail')));
    // The page beneath is hidden a moment after the new one is drawn over it.
    expect(isHidden('detail 0')).toBe(false);
    // Hiding waits for a quiet page, at most 500 ms, which fits within the default one second of
    // `waitFor`.
    await waitFor(() => expect(isHidden('home 1')).toBe(true));

    act(() => contexts.detail!.navigator.push(pageRoute('scanner')));
    // The browser reports this move later, so the page is still there when `act` returns.
    act(() => window.history.back());
    await waitFor(() => expect(screen.queryByText('scanner 0')).toBeNull());
    expect(isHidden('detail 0')).toBe(false);

    act(() => contexts.detail!.navigator.pop());
    await waitFor(() => expect(screen.queryByText('detail 0')).toBeNull());
    expect(isHidden('home 1')).toBe(false);
  });

  it('shows a dialog over a page that stays visible; a tap outside closes it', async () => {
    mountShell(<CountingPage name="home" />);
    // `showDialog` pushes a route onto the same stack as the pages, so closing the dialog is a
    // pop.
    act(() => showDialog(contexts.home!, <p>Guest Verified Successfully</p>));
    expect(screen.getByRole('dialog').textContent).toBe('Guest Verified Successfully');
    expect(isHidden('home 0')).toBe(false);
    // The backdrop has no role or text to find it by, hence the MUI class name.
    fireEvent.click(document.querySelector('.MuiBackdrop-root')!);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByText('home 0')).toBeTruthy();
  });

  it('shows the stand-in for a page that failed to draw, and goes back to a new home with every page popped', async () => {
    // React logs errors caught by a boundary, and this keeps the expected one out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const Broken = (): never => {
      throw new Error('a fault of the page');
    };
    mountShell(<CountingPage name="home" />, undefined, (backHome) => (
      <button onClick={backHome}>Back to the dashboard</button>
    ));
    // A count of 1 tells this home from a newly built one, which starts at 0.
    fireEvent.click(screen.getByText('home 0'));
    act(() => contexts.home!.navigator.push(pageRoute('detail')));
    act(() => contexts.detail!.navigator.push({ name: 'broken', build: () => <Broken /> }));
    // The boundary sits around the whole page stack, so a fault in the top page takes the home off
    // the screen too.
    expect(screen.queryByText('home 1')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Back to the dashboard' }));
    expect(screen.getByText('home 0')).toBeTruthy();
    expect(screen.queryByText('detail 0')).toBeNull();
    expect(contexts.home!.navigator.canPop()).toBe(false);
  });
});
