import { cameraFailure, insecurePageFailure } from './camera_failure';
import type { CameraUnavailableError } from './camera_unavailable_error';

export type Facing = 'environment' | 'user';

/** Which camera to open: a facing wish, and a particular device once the operator switched to one. */
export interface CameraChoice {
  facing: Facing;
  deviceId: string | null;
}

/**
 * 1280x720 where the camera offers it: a small badge at arm's length needs the pixels, and the reader looks at a
 * shrunk picture first, so a frame costs little more than at 640x480. A wish, never `exact`: a camera that has
 * less opens at its own size.
 */
const idealSize = { width: { ideal: 1280 }, height: { ideal: 720 } };

export function insecurePage(): CameraUnavailableError | null {
  return insecurePageFailure({
    isSecureContext: window.isSecureContext,
    hasMediaDevices: typeof navigator.mediaDevices?.getUserMedia === 'function',
  });
}

/** Opens the camera; every failure comes as a `CameraUnavailableError` that tells the operator what to do. */
export async function openCamera(choice: CameraChoice): Promise<MediaStream> {
  const insecure = insecurePage();
  if (insecure) throw insecure;
  try {
    if (choice.deviceId) {
      try {
        // The device the operator switched to; browsers treat a mere wish for a device as optional.
        return await getCamera({ deviceId: { exact: choice.deviceId }, ...idealSize });
      } catch (error) {
        if (!(error instanceof DOMException && ['OverconstrainedError', 'NotFoundError'].includes(error.name)))
          throw error;
        // That camera is gone (unplugged): take whichever the facing wish gives.
      }
    }
    // Wishes, never `exact`: a camera without a facing mode (laptops, test cameras) must still open.
    return await getCamera({ facingMode: { ideal: choice.facing }, ...idealSize });
  } catch (error) {
    throw cameraFailure(error);
  }
}

function getCamera(video: MediaTrackConstraints): Promise<MediaStream> {
  return navigator.mediaDevices.getUserMedia({ audio: false, video });
}

export async function listCameras(): Promise<MediaDeviceInfo[]> {
  try {
    return (await navigator.mediaDevices.enumerateDevices()).filter((device) => device.kind === 'videoinput');
  } catch {
    return [];
  }
}

/**
 * The camera after the one in use: the other side on phones (their cameras report a facing mode), else the
 * next device in the list.
 */
export function nextCamera(
  current: MediaTrackSettings | undefined,
  choice: CameraChoice,
  cameras: MediaDeviceInfo[],
): CameraChoice {
  const facing = current?.facingMode;
  if (facing === 'user' || facing === 'environment')
    return { facing: facing === 'user' ? 'environment' : 'user', deviceId: null };
  const at = cameras.findIndex((camera) => camera.deviceId === current?.deviceId);
  const next = cameras[(at + 1) % Math.max(cameras.length, 1)];
  return { facing: choice.facing, deviceId: next?.deviceId ?? null };
}
