import { createHolderScope } from '../../toolkit/state/state_scope';
import type { KioskCubit } from './kiosk_cubit';

/** The scope that owns the kiosk's one `KioskCubit`. */
export const KioskScope = createHolderScope<KioskCubit>('KioskCubit');
