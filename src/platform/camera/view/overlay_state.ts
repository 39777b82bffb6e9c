export type TorchState = 'unavailable' | 'off' | 'on';

/** What the camera view shows; the scanner renders it again on every change. */
export interface OverlayState {
  open: boolean;
  cancelText: string;
  /** A CSS colour. */
  lineColor: string;
  showFlash: boolean;
  torch: TorchState;
  canSwitchCamera: boolean;
  /** The front camera's picture is shown mirrored, as people expect of a selfie camera. */
  mirrored: boolean;
  /** The picture is running (false while the camera starts). */
  live: boolean;
  /** The last guest was accepted: a green mark for a moment after the view reopens. */
  accepted: boolean;
}

export interface OverlayActions {
  onCancel(): void;
  onToggleTorch(): void;
  onSwitchCamera(): void;
  videoRef(video: HTMLVideoElement | null): void;
}
