// @vitest-environment jsdom
import { ThemeProvider } from '@mui/material/styles';
import { act, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { LazyModule } from '../../../toolkit/code_loading/lazy_module';
import { DrawOnceAheadHidden } from '../../../custom/loading/draw_once_ahead_hidden';
import { LogoutAction } from '../../../custom/widgets/logout_action';
import { Repository } from '../../../repo/repository';
import { ScreenShell } from '../../../toolkit/shell/screen_shell';
import { lightTheme } from '../../../utils/color_theme';
import { locator } from '../../../utils/locator';
import { ConferenceListRehearsal } from './conference_list_rehearsal';

/**
 * One shared instance, so that the spy set in the test watches the same object the locator hands
 * out.
 */
const repository = new Repository();
beforeAll(() => locator.register(Repository, repository));

describe('ConferenceListRehearsal', () => {
  it('draws the title bar, the tabs, tiles and a session card, hidden from everyone, and asks the backend for nothing', async () => {
    const asked = vi.spyOn(repository, 'getAllEvents');
    const logOut = vi.fn();
    const dashboard = new LazyModule(() => Promise.resolve({ ConferenceListRehearsal }));
    render(
      <LogoutAction.Provider value={logOut}>
        <ThemeProvider theme={lightTheme}>
          <ScreenShell
            home={<DrawOnceAheadHidden module={dashboard} render={(chunk) => <chunk.ConferenceListRehearsal />} />}
          />
        </ThemeProvider>
      </LogoutAction.Provider>,
    );
    // Waits for the chunk and then one timer turn, so that the hidden drawing is in the document
    // before it is searched.
    await act(async () => {
      await dashboard.loading;
      await new Promise((resolve) => setTimeout(resolve, 0));
    });

    // Queries by role skip hidden elements unless told otherwise, so this option is what finds the
    // rehearsal at all.
    const tiles = screen.getAllByRole('listitem', { hidden: true });
    expect(tiles.length).toBeGreaterThan(0);
    expect(screen.getAllByRole('tab', { hidden: true }).map((tab) => tab.textContent)).toEqual([
      'Active Conference',
      'Past Conference',
    ]);
    // Neither a reader nor a tap reaches it.
    expect(screen.getAllByRole('button', { name: 'Start Scan', hidden: true })).toHaveLength(1);
    // The same search without the option must come up empty. Together with the tiles found above,
    // this proves that they are drawn but hidden, not merely absent.
    expect(screen.queryAllByRole('listitem')).toEqual([]);
    expect(screen.queryByRole('tab')).toBeNull();
    expect(screen.getAllByRole('banner', { hidden: true })).toHaveLength(1);
    // A real EventListCubit would fetch in its constructor; the rehearsal passes a plain object
    // whose loadEvents resolves at once, so using the cubit there would fail here.
    expect(asked).not.toHaveBeenCalled();
  });
});
