import { createHolderScope } from '../../toolkit/state/state_scope';
import type { CheckInHistoryCubit } from './check_in_history_cubit';

/** The scope that owns the scanner page's `CheckInHistoryCubit`. */
export const CheckInHistoryScope = createHolderScope<CheckInHistoryCubit>('CheckInHistoryCubit');
