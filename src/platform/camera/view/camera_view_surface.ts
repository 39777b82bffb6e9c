import type { ComponentType } from 'react';
import type { OverlayActions, OverlayState } from './overlay_state';

/** The full-screen camera view's own screen: what it looks like is the scanner's, drawn from the state given. */
export type CameraOverlay = ComponentType<{ state: OverlayState; actions: OverlayActions }>;
