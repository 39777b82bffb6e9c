/*
 * Checks the derived text styles, the light palette and a string helper against values written out
 * as literals, so a changed colour or size fails here. Each style gets a context from the fixture,
 * whose theme is the light one unless a test passes another.
 */
import { createTheme } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { screenContextFixture } from '../../test/support/screen_context_fixture';
import { lightTheme } from './color_theme';
import { StringHelper, ThemeHelper } from './extension';
import { TextStyles } from './text_theme';

describe('TextStyles', () => {
  const context = screenContextFixture();
  const body = lightTheme.typography.body1;

  // The const assertion keeps each name a literal type, so it can index TextStyles in the test
  // body.
  it.each([
    ['bodyText14', 14, 400],
    ['bodyText15', 15, 400],
    ['headline14', 14, 700],
    ['headline16', 16, 700],
    ['headline18', 18, 700],
    ['headline20', 20, 700],
    ['headline24', 24, 700],
  ] as const)('%s has size %i, weight %i, the ink colour and the body font', (name, fontSize, fontWeight) => {
    // Members spread in from body1 but not named here are ignored by the match.
    expect(TextStyles[name](context)).toMatchObject({
      fontSize,
      fontWeight,
      color: '#132060',
      fontFamily: body.fontFamily,
      lineHeight: body.lineHeight,
    });
  });

  it('takes the grey ink under a dark theme', () => {
    // A plain MUI dark theme still carries body1, without which the style would throw.
    const dark = screenContextFixture({ theme: createTheme({ palette: { mode: 'dark' } }) });
    expect(ThemeHelper.isDarkMode(dark)).toBe(true);
    expect(TextStyles.headline24(dark).color).toBe('#424242');
  });
});

describe('lightTheme', () => {
  it('is light with the primary, light primary, white page and tinted background', () => {
    expect(ThemeHelper.isDarkMode(screenContextFixture())).toBe(false);
    expect(lightTheme.palette.primary.main).toBe('#274093');
    expect(lightTheme.palette.primary.light).toBe('#A8B5E1');
    expect(lightTheme.palette.background.default).toBe('#FFFFFF');
    expect(lightTheme.palette.background.tinted).toBe('rgba(168, 181, 225, 0.4)');
  });
});

describe('StringHelper.isNotNullEmpty', () => {
  // A single space counts as not empty, since nothing is trimmed.
  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    [' ', true],
    ['logo.png', true],
  ])('%j gives %s', (text, expected) => {
    expect(StringHelper.isNotNullEmpty(text)).toBe(expected);
  });
});
