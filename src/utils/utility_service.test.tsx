// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { contexts, CountingPage, mountShell } from '../../test/support/screen_shell_fixture';
import { UtilityService } from './utility_service';

describe('UtilityService.showMessage', () => {
  it('keeps the message on screen when the home is replaced', async () => {
    // Home hands out its state setter as it renders, so the test can replace the page from
    // outside.
    let swap: (node: ReactNode) => void = () => {};
    function Home(): ReactNode {
      const [node, setNode] = useState<ReactNode>(<CountingPage name="sign-in" />);
      swap = setNode;
      return node;
    }
    mountShell(<Home />);
    // The context exists only once CountingPage has rendered, so this must follow the mount.
    act(() => UtilityService.showMessage(contexts['sign-in']!, 'You Logged In Successfully'));
    act(() => swap(<CountingPage name="dashboard" />));
    expect(screen.getByText('dashboard 0')).toBeTruthy();
    // Looked up after the swap, so the alert has outlived the page that raised it.
    expect((await screen.findByRole('alert')).textContent).toBe('You Logged In Successfully');
  });
});
