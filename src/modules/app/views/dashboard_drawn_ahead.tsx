import { useEffect, useState, type ReactNode } from 'react';
import { DrawOnceAheadHidden } from '../../../custom/loading/draw_once_ahead_hidden';
import { EAppState } from '../../../res/values/enums';
import { AppCubitScope } from '../app_cubit_scope';
import { dashboardScreen } from './landing_screens';

/**
 * Signed in, the dashboard's frame, loading indicator, a conference list of made-up entries and a session card are
 * drawn once while the splash stands, hidden, and a copy of them laid out (`layOutCopy`): their code is compiled,
 * their styles are in the document and their fonts made before the real dashboard's first frame, which its
 * conference answer follows at once on a fast network. Saves and costs: see docs/performance.md ("Dashboard drawn
 * once ahead"). To take it out: drop this component from the gate, then `ConferenceListRehearsal`.
 */
export function DashboardDrawnAhead(): ReactNode {
  const appCubit = AppCubitScope.useHolder();
  const [signedIn, setSignedIn] = useState(false);
  useEffect(() => {
    let shown = true;
    void appCubit.upcomingLanding().then((landing) => {
      if (shown && landing === EAppState.loggedIn) setSignedIn(true);
    });
    return () => {
      shown = false;
    };
  }, [appCubit]);
  if (!signedIn) return null;
  return (
    <DrawOnceAheadHidden
      module={dashboardScreen}
      layOutCopy
      render={({ ConferenceListRehearsal }) => <ConferenceListRehearsal />}
    />
  );
}
