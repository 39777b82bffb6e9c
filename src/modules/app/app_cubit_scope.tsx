import { createHolderScope } from '../../core/state_scope';
import type { AppCubit } from './app_cubit';

/** The root's scope of the one AppCubit. Screens import `useAppCubit` from here, which keeps imports acyclic. */
export const AppCubitScope = createHolderScope<AppCubit>('AppCubit');

/** The root's AppCubit, for any screen below the root. */
export const useAppCubit = (): AppCubit => AppCubitScope.useHolder();
