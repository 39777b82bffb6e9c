// @vitest-environment jsdom
import { useTheme } from '@mui/material/styles';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { LanguageChoice } from '../i18n/language_choice';
import { locator } from '../platform/service_registry';
import { loadArabic } from './app_language';
import { LanguageStyles } from './language_styles';

/**
 * Puts direction, first font family and tap count into one label, so a single string shows both
 * the styles in force and whether the component's state survived.
 */
function Counter() {
  const [taps, setTaps] = useState(0);
  const theme = useTheme();
  return (
    <button type="button" onClick={() => setTaps(taps + 1)}>
      {`${theme.direction} ${theme.typography.fontFamily?.split(',')[0]} ${taps}`}
    </button>
  );
}

const english = locator.get(LanguageChoice);
// The locator is shared, so the choice a test swaps in must be taken out again.
afterEach(() => locator.replace(LanguageChoice, english));

describe('LanguageStyles', () => {
  it('lays the page shown out in the direction and typeface of each language, keeping its state', async () => {
    // Uses the real `loadArabic`, because it also stores the styles; without them `arabicStyles`
    // throws as soon as Arabic is drawn.
    const choice = new LanguageChoice({
      browserLanguage: 'en-US',
      preference: { chosen: () => null, choose: () => {} },
      loadArabic,
    });
    locator.replace(LanguageChoice, choice);
    render(
      <LanguageStyles>
        <Counter />
      </LanguageStyles>,
    );
    // One tap before any switch: a remount would reset the count to 0, so the 1 in each later
    // label proves the button stayed mounted.
    fireEvent.click(screen.getByRole('button'));
    expect(screen.getByRole('button').textContent).toBe('ltr "Roboto" 1');
    await act(() => choice.choose('ar'));
    expect(screen.getByRole('button').textContent).toBe('rtl "Cairo" 1');
    await act(() => choice.choose('en'));
    expect(screen.getByRole('button').textContent).toBe('ltr "Roboto" 1');
  });
});
