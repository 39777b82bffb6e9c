import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import type { OverlayActions, OverlayState } from './overlay_state';
import type { CameraOverlay } from './camera_view_surface';

/**
 * Keeps the camera view as its own small React tree over the application. The tree stays mounted while
 * closed, so its video element keeps the warm stream and shows a live picture the moment it reopens.
 */
export class CameraViewHost {
  private root: Root | null = null;
  private video: HTMLVideoElement | null = null;
  private returnFocus: HTMLElement | null = null;
  private shown = false;
  private readonly actions: OverlayActions;

  constructor(
    private readonly Overlay: CameraOverlay,
    actions: Omit<OverlayActions, 'videoRef'>,
  ) {
    // One object for the view's whole life, so that its effects do not rerun on every drawing.
    this.actions = {
      ...actions,
      videoRef: (video) => {
        if (video) this.video = video;
      },
    };
  }

  /** The view's video element (the view is created on first use). */
  get videoElement(): HTMLVideoElement {
    if (!this.video) throw new Error('The camera view has not been shown yet');
    return this.video;
  }

  render(state: OverlayState): void {
    if (state.open && !this.shown) {
      this.returnFocus = document.activeElement instanceof HTMLElement ? document.activeElement : null;
      window.addEventListener('keydown', this.onKey);
    }
    const first = this.root === null;
    const root = (this.root ??= createRoot(document.body.appendChild(document.createElement('div'))));
    const { Overlay } = this;
    const draw = () => root.render(<Overlay state={state} actions={this.actions} />);
    // The first drawing must be done before the caller reaches for the video element.
    if (first) flushSync(draw);
    else draw();
    if (!state.open && this.shown) {
      window.removeEventListener('keydown', this.onKey);
      this.returnFocus?.focus();
      this.returnFocus = null;
    }
    this.shown = state.open;
  }

  private readonly onKey = (event: KeyboardEvent): void => {
    if (event.key === 'Escape') this.actions.onCancel();
  };
}
