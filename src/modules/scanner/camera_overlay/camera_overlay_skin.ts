import type { CameraOverlay } from '../../../platform/camera/view/camera_view_surface';

/**
 * Another look for the camera view while a screen of its own reads with it (the self check-in kiosk): the
 * camera, its read rule and its loop stay the operator's.
 */
let skin: CameraOverlay | null = null;
const listeners = new Set<() => void>();

export const cameraOverlaySkin = {
  current: (): CameraOverlay | null => skin,
  /** Gives the function that puts the operator's look back. */
  wear(look: CameraOverlay): () => void {
    skin = look;
    listeners.forEach((listener) => listener());
    return () => {
      if (skin !== look) return;
      skin = null;
      listeners.forEach((listener) => listener());
    };
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
