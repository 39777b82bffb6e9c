import type { Theme } from '@mui/material/styles';
import { lightTheme } from '../../src/utils/color_theme';
import type { ScreenContext } from '../../src/toolkit/shell/screen_context';
import { MessageBar } from '../../src/toolkit/message_bar/message_bar';
import type { PageNavigator } from '../../src/toolkit/navigation/page_navigator';
import { Overlay } from '../../src/toolkit/overlay/overlay';

/** A page stack that goes nowhere, for views that only need one to be there. */
export const stillNavigator: PageNavigator = {
  push: () => {},
  pop: () => {},
  canPop: () => false,
  popToHome: () => {},
  popIfTop: () => {},
  restoreLoaded: () => {},
};

/** A screen's context outside any rendering, for tests of helpers that only read it. */
export function screenContextFixture(overrides: { theme?: Theme; navigator?: PageNavigator } = {}): ScreenContext {
  return {
    theme: overrides.theme ?? lightTheme,
    navigator: overrides.navigator ?? stillNavigator,
    overlay: new Overlay(),
    messenger: new MessageBar(),
    size: { width: 390, height: 844 },
  };
}
