import { createHolderScope } from '../../toolkit/state/state_scope';
import type { AppCubit } from './app_cubit';

/** The root's scope of the one AppCubit; any screen below the root asks it with `AppCubitScope.useHolder()`. */
export const AppCubitScope = createHolderScope<AppCubit>('AppCubit');
