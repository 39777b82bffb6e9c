import { amber, common, green } from '@mui/material/colors';
import { alpha } from '@mui/material/styles';

/**
 * The camera view's own colours: black with white controls, whatever the application's theme (the view is
 * the platform's, drawn in a tree of its own over the application).
 */
export const cameraViewColours = {
  ground: common.black,
  ink: common.white,
  /** Darkens the picture around the frame. */
  dimmed: alpha(common.black, 0.45),
  frame: alpha(common.white, 0.9),
  /** A faint light edge keeps a dark scan line visible over a dark picture. */
  lineGlow: alpha(common.white, 0.7),
  topShade: alpha(common.black, 0.55),
  bottomShade: alpha(common.black, 0.6),
  cancelBorder: alpha(common.white, 0.8),
  unavailable: alpha(common.white, 0.45),
  torchOn: amber[300],
  accepted: alpha(green[900], 0.92),
  acceptedIcon: green[200],
} as const;
