// Renders pages inside the real screen shell, themed as the app is, and keeps each page's screen context.
import { ThemeProvider } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { MessageActionButton } from '../../src/custom/widgets/message_action_button';
import { useScreenContext, type ScreenContext } from '../../src/toolkit/shell/screen_context';
import { ScreenShell, type ScreenShellProps } from '../../src/toolkit/shell/screen_shell';
import { lightTheme } from '../../src/utils/color_theme';

/** The screen context of every `CountingPage` shown, by its name. */
export const contexts: Record<string, ScreenContext> = {};

/** A page with a counter, to see whether it kept its state. */
export function CountingPage({ name }: { name: string }): ReactNode {
  contexts[name] = useScreenContext();
  const [count, setCount] = useState(0);
  return <button onClick={() => setCount(count + 1)}>{`${name} ${count}`}</button>;
}

/**
 * Shows `home` at the bottom of a fresh shell; `wrap` puts providers of the app around it, `renderFailure`
 * is the shell's stand-in for pages that failed to draw.
 */
export function mountShell(
  home: ReactNode,
  wrap: (shell: ReactNode) => ReactNode = (shell) => shell,
  renderFailure?: ScreenShellProps['renderFailure'],
): void {
  for (const name of Object.keys(contexts)) delete contexts[name];
  render(
    wrap(
      <ThemeProvider theme={lightTheme}>
        <ScreenShell home={home} renderFailure={renderFailure} actionButton={MessageActionButton} />
      </ThemeProvider>,
    ),
  );
}

export const pageRoute = (name: string) => ({ name, build: () => <CountingPage name={name} /> });

/** Whether the page's button lies in a part of the page that takes no input. */
export const isHidden = (text: string) => screen.getByText(text, { selector: 'button' }).closest('[inert]') !== null;
