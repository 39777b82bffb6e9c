import type { Facing } from './camera_stream';

// The device's, not the operator's: outside the preference store's "vantrel." keys, which a sign-out removes.
const key = (facing: Facing) => `vantrel-device.camera.${facing}`;
/** Where the choice was kept before: read until a sign-out removes it. */
const earlierKey = (facing: Facing) => `vantrel.camera.${facing}`;

/**
 * The camera the operator chose for a facing, kept on the device over sign-outs; null when none was chosen or
 * storage fails.
 */
export function rememberedLens(facing: Facing): string | null {
  try {
    const storage = window.localStorage;
    return storage.getItem(key(facing)) ?? storage.getItem(earlierKey(facing));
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
