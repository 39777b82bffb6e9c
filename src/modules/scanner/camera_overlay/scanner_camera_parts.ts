import type { CameraScannerParts } from '../../../platform/camera/camera_scanner_parts';
import { AcceptedCodeGuard } from '../accepted_code_guard';

/** The camera scanner as this app's scanner uses it: a badge left in view is read once; the view is ours. */
export const scannerCameraParts: CameraScannerParts = {
  readRule: () => new AcceptedCodeGuard(),
  loadOverlay: () => import('./scanner_overlay').then(({ ScannerOverlay }) => ScannerOverlay),
};
