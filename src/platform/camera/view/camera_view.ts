import { closedOverlay, type OverlayActions, type OverlayState } from './overlay_state';
import { CameraViewHost } from './camera_view_host';
import type { CameraOverlay } from './camera_view_surface';

/** How long the green mark of an accepted guest stays after the view reopens. */
const acceptedMarkMs = 1_500;

/** What the full-screen camera view shows; every change draws it again. */
export class CameraView {
  private shown = closedOverlay;
  private readonly host: CameraViewHost;
  private acceptedTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(overlay: CameraOverlay, actions: Omit<OverlayActions, 'videoRef'>) {
    this.host = new CameraViewHost(overlay, actions);
  }

  get state(): OverlayState {
    return this.shown;
  }

  /** The view's video element; there is one once the view was first drawn. */
  get video(): HTMLVideoElement {
    return this.host.videoElement;
  }

  update(change: Partial<OverlayState>): void {
    this.shown = { ...this.shown, ...change };
    this.host.render(this.shown);
  }

  /** Shows for a moment that the last guest was accepted. */
  showAccepted(): void {
    this.clearAcceptedMark();
    this.update({ accepted: true });
    this.acceptedTimer = setTimeout(() => this.update({ accepted: false }), acceptedMarkMs);
  }

  clearAcceptedMark(): void {
    if (this.acceptedTimer !== null) clearTimeout(this.acceptedTimer);
    this.acceptedTimer = null;
  }
}
