// @vitest-environment jsdom
import { act } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CameraViewHost } from './camera_view_host';
import { closedOverlay, type OverlayActions, type OverlayState } from './overlay_state';

const closed = closedOverlay;

/** A stand-in for the scanner's own screen: what the host needs of it is the video element. */
function Overlay({ state, actions }: { state: OverlayState; actions: OverlayActions }) {
  // Both branches render a video with the ref, since the host's `videoElement` throws until a
  // video has been handed to it.
  return state.open ? (
    <video ref={actions.videoRef} aria-label="Camera preview" />
  ) : (
    <video ref={actions.videoRef} hidden />
  );
}

const escape = () => window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));

afterEach(() => {
  document.body.innerHTML = '';
});

describe('the camera view host', () => {
  it('closes the open view on Escape, hears no key once closed, and gives the focus back', () => {
    const onCancel = vi.fn();
    const host = new CameraViewHost(Overlay, {
      onCancel,
      onToggleTorch: () => {},
      onSwitchCamera: () => {},
      onChooseLens: () => {},
      onZoom: () => {},
    });
    const button = document.body.appendChild(document.createElement('button'));
    // Focused before the first open drawing, because the host notes the focused element at that
    // moment to return to it on closing.
    button.focus();

    act(() => host.render({ ...closed, open: true }));
    expect(host.videoElement).toBeInstanceOf(HTMLVideoElement);
    // With nothing in the view focused, Escape must still work: the host listens on the window,
    // not on an element.
    (document.activeElement as HTMLElement | null)?.blur();
    escape();
    expect(onCancel).toHaveBeenCalledTimes(1);

    act(() => host.render(closed));
    expect(document.activeElement).toBe(button);
    // Closing removed the key listener, so this second Escape leaves the count at 1.
    escape();
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});
