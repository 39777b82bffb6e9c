// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { closedOverlay, type OverlayState } from '../../../platform/camera/view/overlay_state';
import { ScannerOverlay } from './scanner_overlay';

const open: OverlayState = { ...closedOverlay, open: true, torch: 'off', canSwitchCamera: true, live: true };
const actions = {
  onCancel: () => {},
  onToggleTorch: () => {},
  onSwitchCamera: () => {},
  onChooseLens: () => {},
  onZoom: () => {},
  videoRef: () => {},
};

describe('the camera view', () => {
  it.each<[string, Partial<OverlayState>, string[]]>([
    ['with flash and a second camera', {}, ['Switch camera', 'Flash', 'Cancel']],
    ['without a flash', { torch: 'unavailable', canSwitchCamera: false }, ['Flash not available', 'Cancel']],
    [
      'with two cameras facing the same way',
      {
        canSwitchCamera: false,
        lenses: [
          { id: 'w', label: 'Back' },
          { id: 'u', label: 'Back ultra wide' },
        ],
        lensId: 'w',
      },
      ['Choose camera', 'Flash', 'Cancel'],
    ],
  ])('names every button %s', (_case, change, names) => {
    render(<ScannerOverlay state={{ ...open, ...change }} actions={actions} />);
    expect(
      screen.getAllByRole('button').map((button) => button.getAttribute('aria-label') ?? button.textContent),
    ).toEqual(names);
    expect(screen.getByRole('dialog', { name: 'Camera scanner' })).toBeTruthy();
  });

  it.each<[string, OverlayState['zoom'], number]>([
    ['where the camera zooms', { min: 1, max: 5, step: 0.1, value: 2 }, 1],
    ['where it does not', null, 0],
  ])('offers a zoom control %s', (_case, zoom, sliders) => {
    render(<ScannerOverlay state={{ ...open, zoom }} actions={actions} />);
    expect(screen.queryAllByRole('slider', { name: 'Zoom' })).toHaveLength(sliders);
    if (zoom) expect(screen.getByRole('slider').getAttribute('aria-valuetext')).toBe('2×');
  });

  it('puts the accepted mark into a live region that was there before, so that it is announced', () => {
    vi.useFakeTimers();
    try {
      const { rerender } = render(<ScannerOverlay state={open} actions={actions} />);
      const region = screen.getAllByRole('status').find((status) => status.getAttribute('aria-live') === 'polite')!;
      expect(region.textContent).toBe('');
      rerender(<ScannerOverlay state={{ ...open, accepted: true }} actions={actions} />);
      act(() => void vi.advanceTimersByTime(100));
      expect(region.textContent).toBe('Guest Verified Successfully');
      rerender(<ScannerOverlay state={{ ...open, accepted: false }} actions={actions} />);
      expect(region.textContent).toBe('');
    } finally {
      vi.useRealTimers();
    }
  });
});
