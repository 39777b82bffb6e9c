// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LanguageChoice } from '../../../i18n/language_choice';
import { closedOverlay, type OverlayState } from '../../../platform/camera/view/overlay_state';
import { BrowserLanguage } from '../../../platform/device/browser_language';
import { PageLanguage } from '../../../platform/display/page_language';
import { locator, ServiceRegistry } from '../../../platform/service_registry';
import { LanguagePreference } from '../../../platform/storage/language_preference';
import { setUpLanguage } from '../../../utils/app_language';
import { ScannerOverlay } from './scanner_overlay';

/**
 * Each case overrides only the fields it is about. `live` is true because the notice of a starting
 * camera is a status region too and would otherwise be drawn over the view.
 */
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
    // Only the changed fields differ from `open`. Two lenses are the fewest that bring up the lens
    // button.
    render(<ScannerOverlay state={{ ...open, ...change }} actions={actions} />);
    // The cancel button has no `aria-label`, so its text stands in. The order compared is that of
    // the document: the top bar's buttons first, cancel last.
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
    // The value 2 becomes "2.0" with one decimal, and turning it back into a number drops the
    // zero: "2×".
    if (zoom) expect(screen.getByRole('slider').getAttribute('aria-valuetext')).toBe('2×');
  });

  it('puts the accepted mark into a live region that was there before, so that it is announced', () => {
    // The clock is held so that the test itself decides when the 100 ms before the announcement
    // have passed.
    vi.useFakeTimers();
    try {
      const { rerender } = render(<ScannerOverlay state={open} actions={actions} />);
      // Found before anything is accepted and looked at again after each new drawing. A region
      // created together with its text would leave this node empty and fail the test.
      const region = screen.getAllByRole('status').find((status) => status.getAttribute('aria-live') === 'polite')!;
      expect(region.textContent).toBe('');
      rerender(<ScannerOverlay state={{ ...open, accepted: true }} actions={actions} />);
      act(() => void vi.advanceTimersByTime(100));
      expect(region.textContent).toBe('Guest Verified Successfully');
      rerender(<ScannerOverlay state={{ ...open, accepted: false }} actions={actions} />);
      // No time is advanced here: the text must go as soon as the mark is taken back.
      expect(region.textContent).toBe('');
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('the camera view in Arabic', () => {
  it('is drawn again in Arabic in place, its picture kept, when the language changes; a camera without a name too', async () => {
    // The browser prefers English and no language was chosen before, so the view starts in
    // English.
    const services = new ServiceRegistry();
    services.register(BrowserLanguage, { preferred: () => 'en-US' });
    services.register(LanguagePreference, { chosen: () => null, choose: () => {} });
    services.register(PageLanguage, { show: () => {} });
    // The locator is shared by the tests of this file, so the earlier choice is kept and put back
    // at the end, even when a check fails.
    const english = locator.get(LanguageChoice);
    const choice = setUpLanguage(services);
    locator.replace(LanguageChoice, choice);
    try {
      // The first has a number and is worded in Arabic below; the second has none and keeps its
      // label.
      const lenses = [
        { id: 'a', label: 'Camera 1', number: 1 },
        { id: 'b', label: 'Back Camera' },
      ];
      render(<ScannerOverlay state={{ ...open, lenses, lensId: 'a' }} actions={actions} />);
      const picture = screen.getByLabelText('Camera preview');
      await act(() => choice.choose('ar'));
      expect(screen.getByRole('dialog', { name: 'ماسح الكاميرا' })).toBeTruthy();
      // The very same element, not just an equal one: a view mounted anew would have a new video
      // element without the running picture.
      expect(screen.getByLabelText('معاينة الكاميرا')).toBe(picture);
      // A button without an `aria-label` gives an empty list, which `flatMap` drops. That leaves
      // out cancel, whose text comes from the state and not from the translations.
      const named = screen.getAllByRole('button').flatMap((button) => button.getAttribute('aria-label') ?? []);
      expect(named).toEqual(['تبديل الكاميرا', 'اختيار الكاميرا', 'الفلاش']);
      fireEvent.click(screen.getByRole('button', { name: 'اختيار الكاميرا' }));
      expect(screen.getAllByRole('menuitemradio').map((item) => item.textContent)).toEqual([
        'الكاميرا 1',
        'Back Camera',
      ]);
    } finally {
      locator.replace(LanguageChoice, english);
    }
  });
});
