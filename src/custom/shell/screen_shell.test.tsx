// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { AppCubit } from '../../modules/app/app_cubit';
import { AppCubitScope } from '../../modules/app/app_cubit_scope';
import { EAppState } from '../../res/values/enums';
import { SessionService } from '../../service/session_service';
import { lightTheme } from '../../utils/color_theme';
import { CustomLoader } from '../../utils/loader';
import { useScreenContext, type ScreenContext } from '../../utils/screen_context';
import { UtilityService } from '../../utils/utility_service';
import { showDialog } from '../navigation/show_dialog';
import { CustomDialog } from '../widgets/custom_dialog';
import { CustomScaffold } from '../widgets/custom_scaffold';
import { ScreenShell } from './screen_shell';

/**
 * Each CountingPage writes its context here while rendering, so a test can reach a page's
 * navigator from outside the React tree. An entry exists only once its page has rendered, and it
 * stays after that page unmounts, until the next mount replaces the whole record.
 */
let contexts: Record<string, ScreenContext> = {};

/** A page with a counter, to see whether it kept its state. */
function CountingPage({ name }: { name: string }): ReactNode {
  contexts[name] = useScreenContext();
  const [count, setCount] = useState(0);
  // The label carries both name and count: after one click "home 0" reads "home 1", and a page
  // that had been unmounted and built again would read "home 0".
  return <button onClick={() => setCount(count + 1)}>{`${name} ${count}`}</button>;
}

/**
 * The default cubit gets a session whose open never settles, so no stored state arrives during
 * tests that have no interest in it. The cubit is returned for tests that subscribe to it.
 */
function mount(home: ReactNode, appCubit = new AppCubit(() => SessionService._internal({ open: () => new Promise(() => {}) }))) {
  contexts = {};
  render(
    <AppCubitScope.Scope create={() => appCubit}>
      <ThemeProvider theme={lightTheme}>
        <ScreenShell home={home} />
      </ThemeProvider>
    </AppCubitScope.Scope>,
  );
  return appCubit;
}

const pageRoute = (name: string) => ({ name, build: () => <CountingPage name={name} /> });
/**
 * Looks for an inert ancestor of the page's button. getByText throws when the page is not mounted,
 * so a result of either value also proves that the page is still in the document.
 */
const isHidden = (text: string) => screen.getByText(text, { selector: 'button' }).closest('[inert]') !== null;

describe('page stack on screen', () => {
  it('keeps a covered page mounted and hidden, unmounts a popped one, and pops on the back action', async () => {
    mount(<CountingPage name="home" />);
    // Raises the count to 1 before anything covers the page, so that finding "home 1" later proves
    // the same instance survived.
    fireEvent.click(screen.getByText('home 0'));
    act(() => contexts.home!.navigator.push(pageRoute('detail')));
    expect(isHidden('home 1')).toBe(true);
    expect(isHidden('detail 0')).toBe(false);

    act(() => contexts.detail!.navigator.push(pageRoute('scanner')));
    // The browser's back runs asynchronously and its popstate event arrives in a later task, so
    // the removal has to be waited for even though the call is wrapped in act.
    act(() => window.history.back());
    await waitFor(() => expect(screen.queryByText('scanner 0')).toBeNull());
    expect(isHidden('detail 0')).toBe(false);

    // Popping from code must end the same way as going back through the history: the top page
    // leaves and the one beneath is live again.
    act(() => contexts.detail!.navigator.pop());
    await waitFor(() => expect(screen.queryByText('detail 0')).toBeNull());
    expect(isHidden('home 1')).toBe(false);
  });

  it('shows a dialog over a visible page; a tap outside closes it, the button runs its action first', async () => {
    mount(<CountingPage name="home" />);
    // Shared by both openings below, so an action wrongly run by the tap outside would show up as
    // an extra entry in the final check.
    const order: string[] = [];
    const open = () =>
      act(() =>
        showDialog(
          contexts.home!,
          <CustomDialog
            content={<p>Guest Verified Successfully</p>}
            buttonText="Okay"
            onButtonPressed={async () => {
              // Yields once, so the action ends after the click handler has returned. A dialog
              // that closed without waiting for the promise could be gone by the time the next
              // line looks for its text.
              await Promise.resolve();
              order.push(screen.queryByText('Guest Verified Successfully') ? 'action while open' : 'action after close');
            }}
          />,
        ),
      );

    open();
    expect(screen.getByRole('dialog')).toBeTruthy();
    // Unlike a pushed page, a dialog leaves the page beneath without an inert ancestor.
    expect(isHidden('home 0')).toBe(false);
    // The backdrop has no role or name to query by, so it is found by MUI's class.
    fireEvent.click(document.querySelector('.MuiBackdrop-root')!);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    open();
    fireEvent.click(screen.getByRole('button', { name: 'Okay' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(order).toEqual(['action while open']);
    expect(screen.getByText('home 0')).toBeTruthy();
  });
});

describe('CustomLoader', () => {
  const loader = () => screen.queryByRole('progressbar', { name: 'Loading' });

  // Both rows must leave the same state behind: one ends the loader through the object, the other
  // through a click on the element itself, ignoring the loader it is handed.
  it.each([
    { case: 'hideLoader', end: (l: CustomLoader) => l.hideLoader() },
    { case: 'a tap on the backdrop', end: () => fireEvent.click(screen.getByRole('progressbar', { name: 'Loading' })) },
  ])('covers the screen until $case', ({ end }) => {
    mount(<CountingPage name="home" />);
    const custom = new CustomLoader();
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
    mount(<CountingPage name="home" />);
    const custom = new CustomLoader();
    expect(() => custom.hideLoader()).not.toThrow();
    act(() => custom.showLoader(contexts.home!));
    // Shows are not counted: after two of them, the single hide below is enough to clear the
    // screen.
    act(() => custom.showLoader(contexts.home!));
    expect(screen.getAllByRole('progressbar', { name: 'Loading' })).toHaveLength(1);
    act(() => custom.hideLoader());
    expect(loader()).toBeNull();
  });
});

describe('UtilityService.showMessage', () => {
  it('keeps the message on screen when the home is replaced', () => {
    // Replaced by Home's state setter during its first render, which lets the test exchange the
    // page inside a shell that stays mounted.
    let swap: (node: ReactNode) => void = () => {};
    function Home(): ReactNode {
      const [node, setNode] = useState<ReactNode>(<CountingPage name="sign-in" />);
      swap = setNode;
      return node;
    }
    mount(<Home />);
    // The message is shown through the context of the page that the swap then unmounts, so it must
    // not depend on that page to stay up.
    act(() => UtilityService.showMessage(contexts['sign-in']!, 'You Logged In Successfully'));
    act(() => swap(<CountingPage name="dashboard" />));
    expect(screen.getByText('dashboard 0')).toBeTruthy();
    expect(screen.getByRole('alert').textContent).toBe('You Logged In Successfully');
  });
});

describe('CustomAppBar', () => {
  it('offers the menu at the home and the back arrow above it; "Logout" logs out on the root cubit', async () => {
    // Unlike mount's default, this session opens at once, on a store that holds nothing and
    // accepts writes, so logging out can run to its end.
    const session = SessionService._internal({
      open: async () => ({ getBool: () => null, setBool: async () => {}, clear: async () => {} }),
    });
    // The cubit is built only after opening has settled, so no late result of it can mix with the
    // states recorded below.
    await session.openingSettled;
    const cubit = mount(<CustomScaffold body={<CountingPage name="home" />} />, new AppCubit(() => session));
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();

    act(() =>
      contexts.home!.navigator.push({ name: 'detail', build: () => <CustomScaffold body={<CountingPage name="detail" />} /> }),
    );
    expect(screen.getAllByRole('button', { name: 'Back' })).toHaveLength(1);
    // The home is still mounted beneath, yet its menu button must be out of reach of role queries.
    expect(screen.queryAllByRole('button', { name: 'Show menu' })).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(screen.queryByText('detail 0')).toBeNull());

    const published: EAppState[] = [];
    // Subscribed only now, so the list holds just what the logout publishes; any state published
    // ahead of loggedOut would make the comparison fail.
    cubit.subscribe((state) => published.push(state.appState));
    fireEvent.click(screen.getByRole('button', { name: 'Show menu' }));
    fireEvent.click(screen.getByRole('menuitem', { name: 'Logout' }));
    await waitFor(() => expect(published).toEqual([EAppState.loggedOut]));
    // MUI's menu plays a closing transition, so its item leaves the document some time after the
    // click.
    await waitFor(() => expect(screen.queryByRole('menuitem', { name: 'Logout' })).toBeNull());
  });
});
