// The gate's next landing screen is built in slices between frames while the current one stays (a transition),
// so that building it never holds up a tap or a frame for long. Saves: `npm run bench -- lighthouse` (see
// docs/performance.md). Costs: the next landing screen can appear a few frames later. To take it out: read the
// holder's state without `useDeferredValue`.
import { useDeferredValue } from 'react';
import { useHolderState } from '../../../toolkit/state/state_scope';
import type { AppCubit } from '../app_cubit';
import type { AppState } from '../app_state';

export function useGateStateInSlices(appCubit: AppCubit): AppState {
  return useDeferredValue(useHolderState(appCubit));
}
