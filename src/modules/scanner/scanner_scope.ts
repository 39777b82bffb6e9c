import { createHolderScope } from '../../toolkit/state/state_scope';
import type { ScannerCubit } from './scanner_cubit';

/** The scope that owns the scanner page's one `ScannerCubit`. */
export const ScannerScope = createHolderScope<ScannerCubit>('ScannerCubit');
