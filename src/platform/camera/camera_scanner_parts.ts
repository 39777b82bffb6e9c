import type { ReadRule } from './reading/read_rule';
import type { CameraOverlay } from './view/camera_view_surface';

/**
 * What the camera scanner takes from the app that uses it: the rule of which reads count, and the look of its
 * full-screen view. The platform keeps the camera, the decoding and the loop; these stay with the scanner feature.
 */
export abstract class CameraScannerParts {
  /** Made once for the scanner's whole life. */
  abstract readRule(): ReadRule;
  /** Loaded with the camera's code on the first scan, never with the application. */
  abstract loadOverlay(): Promise<CameraOverlay>;
}
