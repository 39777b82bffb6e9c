import type { Facing } from './camera_stream';

/** A camera of the device, with the way it faces when the browser tells (a phone's do, a laptop's may not). */
export interface Lens {
  deviceId: string;
  label: string;
  facing: Facing | null;
  /** Its place in the device's list (1 on) when the browser gives it no name: the view names it in its language. */
  number?: number;
}

/** What the camera view offers beside the camera in use. */
export interface LensOffer {
  /** The cameras facing the same way as the one in use, that one among them, when there are two or more. */
  sameWay: Lens[];
  /** Whether some other camera is left for "Switch camera": one facing the other way, or of unknown facing. */
  canSwitch: boolean;
}

/** What the camera in use is offered: the same-way cameras to choose among, and the switch. */
export async function offerFor(settings: MediaTrackSettings, cameras: Promise<MediaDeviceInfo[]>): Promise<LensOffer> {
  return lensOffer(settings, (await cameras).map(lensOf));
}

type InputDevice = MediaDeviceInfo & { getCapabilities?: () => MediaTrackCapabilities };

/** The facing from the device's capabilities, else from its label ("camera2 0, facing back", "Back Camera"). */
export function lensOf(device: InputDevice, index: number): Lens {
  let facing: Facing | null = null;
  try {
    const modes = device.getCapabilities?.().facingMode ?? [];
    if (modes.includes('environment')) facing = 'environment';
    else if (modes.includes('user')) facing = 'user';
  } catch {
    // Some browsers list devices without capabilities before permission: the label may still tell.
  }
  if (!facing && /\b(back|rear|environment)\b/i.test(device.label)) facing = 'environment';
  else if (!facing && /\b(front|user|selfie)\b/i.test(device.label)) facing = 'user';
  const unnamed = device.label === '' ? { number: index + 1 } : {};
  return { deviceId: device.deviceId, label: device.label || `Camera ${index + 1}`, facing, ...unnamed };
}

/** Given the camera in use (its device and its facing as its track reports them), what else to offer. */
export function lensOffer(current: { deviceId?: string; facingMode?: string }, lenses: Lens[]): LensOffer {
  const inUse = lenses.find((lens) => lens.deviceId === current.deviceId);
  const facing =
    inUse?.facing ??
    (current.facingMode === 'user' || current.facingMode === 'environment' ? current.facingMode : null);
  const sameWay = facing ? lenses.filter((lens) => lens.facing === facing) : [];
  const offered = sameWay.length >= 2 && sameWay.some((lens) => lens.deviceId === current.deviceId) ? sameWay : [];
  const canSwitch = lenses.some((lens) => lens.deviceId !== current.deviceId && !offered.includes(lens));
  return { sameWay: offered, canSwitch };
}
