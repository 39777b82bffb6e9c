/** Zoom is not in every browser's type declarations; it is a standard constraint of camera tracks. */
type ZoomCapabilities = MediaTrackCapabilities & { zoom?: { min?: number; max?: number; step?: number } };

export interface ZoomRange {
  min: number;
  max: number;
  step: number;
  value: number;
}

/** The track's zoom, where the camera has one worth a control. */
export function zoomOf(track: MediaStreamTrack | undefined): ZoomRange | null {
  if (!track || typeof track.getCapabilities !== 'function') return null;
  const { zoom } = track.getCapabilities() as ZoomCapabilities;
  if (!zoom || typeof zoom.min !== 'number' || typeof zoom.max !== 'number' || !(zoom.max > zoom.min)) return null;
  const value = (track.getSettings() as MediaTrackSettings & { zoom?: number }).zoom;
  return { min: zoom.min, max: zoom.max, step: zoom.step && zoom.step > 0 ? zoom.step : 0.1, value: value ?? zoom.min };
}

export async function setZoom(track: MediaStreamTrack, zoom: number): Promise<void> {
  await track.applyConstraints({ advanced: [{ zoom } as MediaTrackConstraintSet] });
}
