import type { Facing } from './camera_stream';

const key = (facing: Facing) => `vantrel.camera.${facing}`;

/** The camera the operator chose for a facing, kept on the device; null when none was chosen or storage fails. */
export function rememberedLens(facing: Facing): string | null {
  try {
    return window.localStorage.getItem(key(facing));
  } catch {
    return null;
  }
}

export function rememberLens(facing: Facing, deviceId: string): void {
  try {
    window.localStorage.setItem(key(facing), deviceId);
  } catch {
    // A private window or a full disk: the choice lasts until the app closes.
  }
}
