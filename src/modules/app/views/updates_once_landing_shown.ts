// The service worker is registered, and updates looked for, once the landing screen is shown and the page is
// quiet. Saves: registering came in the landing screen's first effects, ahead of the conference list's answer,
// and on a slow network the worker's precache shared the network with that answer (`npm run bench -- list`,
// `lighthouse`: see docs/performance.md). Costs: the precache starts a few seconds later, so a first visit that
// loses the network at once has no offline copy. To take it out: call `updates.landingShown()` in the effect
// directly.
import { useEffect } from 'react';
import { afterFirstScreen } from '../../../toolkit/code_loading/after_first_screen';
import { EAppState } from '../../../res/values/enums';
import { AppUpdateScope } from '../app_update_scope';

export function useUpdatesOnceLandingShown(appState: EAppState): void {
  const updates = AppUpdateScope.useHolder();
  useEffect(
    () => (appState === EAppState.notDetermined ? undefined : afterFirstScreen(() => updates.landingShown())),
    [appState, updates],
  );
}
