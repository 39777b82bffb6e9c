import { describe, expect, it } from 'vitest';
import { argbToCss } from './argb_color';

describe('argbToCss', () => {
  // In the second row the alpha 80 is 128 in decimal, and 128 / 255 rounds to 0.502; six digits
  // get a full alpha of ff.
  it.each([
    ['#ff000000', 'rgba(0, 0, 0, 1)'],
    ['#80ff6600', 'rgba(255, 102, 0, 0.502)'],
    ['#00FFFFFF', 'rgba(255, 255, 255, 0)'],
    ['#1e88e5', 'rgba(30, 136, 229, 1)'],
    [' ff274093 ', 'rgba(39, 64, 147, 1)'],
  ])('reads %s with the alpha first', (text, css) => {
    expect(argbToCss(text)).toBe(css);
  });

  it.each(['', '#fff', '#ff00000', '#ff0000000', 'red', '#gg000000'])('gives null for %j', (text) => {
    expect(argbToCss(text)).toBeNull();
  });
});
