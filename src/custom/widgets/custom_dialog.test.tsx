// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { contexts, CountingPage, mountShell } from '../../../test/support/screen_shell_fixture';
import { showDialog } from '../../toolkit/navigation/show_dialog';
import { CustomDialog } from './custom_dialog';

describe('CustomDialog', () => {
  it('runs its button action to its end while open, then closes', async () => {
    mountShell(<CountingPage name="home" />);
    // Records what was on screen when the action finished, which the dialog's disappearance alone
    // would not tell.
    const order: string[] = [];
    act(() =>
      showDialog(
        contexts.home!,
        <CustomDialog
          content={<p>Guest Verified Successfully</p>}
          buttonText="Okay"
          onButtonPressed={async () => {
            // Puts the rest of the action after the click handler's return, so a dialog that did
            // not await the promise could already be closed at the next line.
            await Promise.resolve();
            order.push(screen.queryByText('Guest Verified Successfully') ? 'action while open' : 'action after close');
          }}
        />,
      ),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Okay' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Exactly one entry: the action ran once, with the dialog still up.
    expect(order).toEqual(['action while open']);
    expect(screen.getByText('home 0')).toBeTruthy();
  });
});
