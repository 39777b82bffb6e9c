import { createHolderScope } from '../../toolkit/state/state_scope';
import type { AppUpdateCubit } from './app_update_cubit';

/** The root's scope of the one AppUpdateCubit, which decides when a new version of the app takes over. */
export const AppUpdateScope = createHolderScope<AppUpdateCubit>('AppUpdateCubit');
