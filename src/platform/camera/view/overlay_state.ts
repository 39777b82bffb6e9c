export type TorchState = 'unavailable' | 'off' | 'on';

/** One of the cameras the operator may choose among. */
export interface LensOption {
  id: string;
  /** The browser's name for it, else "Camera <number>". */
  label: string;
  /** Set when the browser gives it no name, for the view to name it in its own language. */
  number?: number;
}

/** The camera's zoom: its range and where it is now. */
export interface ZoomState {
  min: number;
  max: number;
  step: number;
  value: number;
}

/** What the camera view shows; the scanner renders it again on every change. */
export interface OverlayState {
  open: boolean;
  cancelText: string;
  /** A CSS colour. */
  lineColor: string;
  showFlash: boolean;
  torch: TorchState;
  canSwitchCamera: boolean;
  /** The cameras facing the same way as the one in use, when there are several; empty otherwise. */
  lenses: readonly LensOption[];
  /** The one in use among them. */
  lensId: string | null;
  /** Where the camera in use can zoom. */
  zoom: ZoomState | null;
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
  onChooseLens(id: string): void;
  onZoom(value: number): void;
  videoRef(video: HTMLVideoElement | null): void;
}

/** The view before its first opening, and what a closed one falls back to. */
export const closedOverlay: OverlayState = Object.freeze({
  open: false,
  cancelText: 'Cancel',
  lineColor: 'rgba(0, 0, 0, 1)',
  showFlash: true,
  torch: 'unavailable',
  canSwitchCamera: false,
  lenses: [],
  lensId: null,
  zoom: null,
  mirrored: false,
  live: false,
  accepted: false,
});
